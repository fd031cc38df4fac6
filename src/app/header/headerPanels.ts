import { appState } from '../../core/appState'
import { locationMarker } from './locationMarker'

export const PANEL_MARKER = '#headerToggle'

/** Closes both header panels and drops the address marker. */
export function cancelNotice(): void {
  appState.toggleConfig.center = false
  appState.toggleConfig.notice = false
  locationMarker.remove(PANEL_MARKER)
}

function togglePanel(open: 'center' | 'notice', other: 'center' | 'notice'): void {
  appState.toggleConfig[other] = false
  if (appState.toggleConfig[open]) {
    appState.toggleConfig[open] = false
    locationMarker.remove(PANEL_MARKER)
  } else {
    appState.toggleConfig[open] = true
    locationMarker.append(PANEL_MARKER)
  }
}

/** Opens the customer-centre panel (closing the notice panel), or closes it when open. */
export function toggleCenter(): void {
  togglePanel('center', 'notice')
}

/** Opens the notice panel (closing the customer-centre panel), or closes it when open. */
export function toggleNotice(): void {
  togglePanel('notice', 'center')
}
