import { appState } from '../../core/appState'
import { appEvents } from '../../core/events'
import { navigation } from '../navigation'
import { utilService } from '../../net/utilService'
import { $oslide } from '../sideMenu/oslide'
import { quickGroupOf } from '../quickBtns/quickBtnGroups'
import { cancelNotice } from './headerPanels'
import { headerScreen, memoBadge, toHeaderPanelData, type HeaderPanelData } from './headerData'
import { openScreen } from './screenReach'
import { clickCenter } from '../../net/links/webAdminLinks'
import { provideShell } from '../../core/shell'

type Params = Record<string, unknown> | undefined

/** Steps taken at the start of every change to screen `to`. */
export function onScreenChange(to: string, toParams: Params, from?: string | null, fromParams?: Params): void {
  const quick = appState.quickBtnsVisible
  quick.nowState = to
  quick.product = false
  quick.member = false
  quick.productInsert = false
  const group = quickGroupOf(to)
  if (group) quick[group] = true
  utilService.doChangeTitleAndBtn(appState.header, to, toParams ?? {}, from ? (fromParams ?? {}) : null)
  cancelNotice()
  headerScreen.currentState = to
}

/** Closes the panels and opens or closes the side menu. */
export function toggleMenu(): void {
  cancelNotice()
  $oslide.toggle()
}

export function goToProductInsert(): void {
  openScreen('product_insert')
}

export function goToMemo(ono: string): void {
  openScreen('order_memo', { ono })
}

export function backBtn(): void {
  navigation.back(1)
}

export function backBtnForNoauthority(): void {
  navigation.back(2)
}

export function checkHeaderTab(tab: 'APP' | 'PC'): void {
  appState.allMenuTab = tab
}

/** A tap on a panel entry: the centre opens the web customer centre, a notice its screen. */
export function clickHeaderItem(group: 'center' | 'notice', index?: number, no?: unknown): void {
  if (group === 'center') {
    clickCenter()
    return
  }
  const again = navigation.currentName() === 'notice'
  cancelNotice()
  openScreen('notice', { index, no }, again ? { animate: false, replace: true } : undefined)
}

let wired = false

/** Subscribes the header to screen changes and its events; once per app. */
export function wireHeader(): void {
  if (wired) return
  wired = true
  provideShell({ closeHeaderPanels: cancelNotice })
  navigation.onScreenChange((to, toParams, from, fromParams) =>
    onScreenChange(to, toParams as Params, from, fromParams as Params),
  )
  // The first screen may have been entered before the header existed.
  const current = navigation.currentName()
  if (current && !headerScreen.currentState) onScreenChange(current, navigation.currentParams(), null, {})
  appEvents.on('headerData', (payload) => {
    appState.data = toHeaderPanelData(payload, new Date(), (appState.data as Partial<HeaderPanelData>).current_admin)
  })
  appEvents.on('headerDataFromOrder', ({ memoLength, ono }) => {
    memoBadge.count = memoLength
    memoBadge.ono = ono
  })
}
