import { navigation } from './navigation'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { NO_SHOP_TEXT } from '../net/session/rtExceptionService'
import { showInfoAlert } from '../net/util/deviceOps'
import type { ScreenName } from '../core/screenTable'

export { firstLocation } from './firstLocation'

/** Goes to the login screen and empties the navigation history. */
export function doValiShop(): void {
  navigation.go('login', {}, { replace: true })
  navigation.clearHistory()
}

/**
 * Each time the dashboard becomes the current screen: it is the root of the history and no kept
 * screen survives; without a stored shop address the login screen opens instead. True when the
 * dashboard may load.
 */
export function enterDashboard(): boolean {
  navigation.clearHistory()
  navigation.clearCache()
  if (!localStore.get(STORE_KEYS.shopId)) {
    doValiShop()
    return false
  }
  return true
}

/**
 * A shop screen asked for without a stored shop address (an address opened on a fresh install):
 * the login screen instead, with the warning once, and no request sent. The dashboard goes there
 * on its own (`enterDashboard`).
 */
export function withoutShop(name: ScreenName, warn: (text: string) => unknown = showInfoAlert): ScreenName | null {
  if (name === 'login' || name === 'main' || localStore.get(STORE_KEYS.shopId)) return null
  void warn(NO_SHOP_TEXT)
  return 'login'
}
