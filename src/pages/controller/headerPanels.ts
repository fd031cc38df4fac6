import { appState } from '../../app/appState'

const PANEL_MARK = '#headerToggle'

/** Closes the header's notice and customer-centre panels and drops their location marker. */
export function closeHeaderPanels(): void {
  appState.toggleConfig.notice = false
  appState.toggleConfig.center = false
  if (typeof window === 'undefined') return
  const { href } = window.location
  if (href.endsWith(PANEL_MARK)) window.history.replaceState(window.history.state, '', href.slice(0, -PANEL_MARK.length))
}
