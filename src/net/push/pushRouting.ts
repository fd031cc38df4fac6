import type { ShopRecord } from '../../core/events'
import { appEvents } from '../../core/events'
import { appState, type PushPayload } from '../../core/appState'
import { shell } from '../../core/shell'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { browserOptions, isWebAddress, showWarningAlert, windowOpen } from '../util/deviceOps'
import { KEST_TOPIC } from '../util/deviceOps'
import { pushTitle, watchPushPage, type PushPageKind } from './pushPages'
import { changeShopHash, notAccountShopText } from './shopHash'

/** Remembers the title of the pushed page's kind and returns the kind. */
export function pushChangedTitle(page: unknown): PushPageKind | undefined {
  const kind = watchPushPage(page)
  const title = typeof page === 'string' ? pushTitle(page, kind) : undefined
  if (title !== undefined) appState.pageParams = { ...appState.pageParams, title }
  return kind
}

/** Opens what a payload names; true when something was opened. */
export function setPushData(shop: ShopRecord | null | undefined, payload: PushPayload): boolean {
  const kind = pushChangedTitle(payload.page)
  const page = payload.page
  if (!kind || typeof page !== 'string') return false
  if (kind === 'inAppBrws') {
    // only a web address opens; any other scheme (`javascript:`, `data:`, …) opens nothing
    if (!isWebAddress(page)) return false
    windowOpen(page, '_blank', browserOptions(String(payload.title ?? '')))
    return true
  }
  if (shop) {
    appEvents.emit('changeNation', { data: shop })
    appState.header.main = shop
  }
  shell.goToLocation(page.slice(page.indexOf('#')))
  return true
}

/** Routes a pending push once the dashboard has loaded, switching to its shop first. */
export function goToLocation_Push(shop: ShopRecord | null | undefined, payload: PushPayload): void {
  if (payload.topic === KEST_TOPIC) {
    setPushData(null, payload)
    return
  }
  // a shop that is not among the account's shops: the current shop stays, and the manager is told why
  if (!shop) {
    void showWarningAlert(notAccountShopText(payload.account))
    return
  }
  changeShopHash(shop, (result) => {
    if (result.status !== 'Y') {
      void showWarningAlert(result.msg)
      return
    }
    shell.clearCache()
    setPushData(shop, payload)
  })
}

/** Opens a push at once when no shop switch is needed; true when it did. */
export function controllCachedShop(payload: PushPayload): boolean {
  const atOnce =
    payload.topic === KEST_TOPIC ||
    watchPushPage(payload.page) === 'notice' ||
    (payload.account !== undefined && payload.account === localStore.get(STORE_KEYS.accountId))
  if (!atOnce) return false
  setPushData(null, payload)
  return true
}
