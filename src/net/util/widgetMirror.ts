import { device } from '../device'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { settings } from '../../core/settings'

/** The record list handed to the iOS widget bridge. */
export function getIOSWidgetOption(): { key: string; value: string; suite: string }[] {
  return [STORE_KEYS.session, STORE_KEYS.shopId].map((key) => ({ key, value: localStore.get(key) ?? 'empty', suite: settings.iosAppGroup }))
}

/** Asks the home-screen widget to refresh. */
export function refreshWidget(ok?: () => void, fail?: () => void): void {
  const d = device()
  if (!d.platform || !d.widget) return
  if (d.platform === 'android') d.widget.widgetRefresh(ok, fail)
  else d.widget.save(getIOSWidgetOption(), ok, fail)
}

/** Updates the widget mirror: Android's native store by key, iOS by handing over both values. */
export function isNativeStorage(method: 'setItem' | 'remove', key: string, value?: string): boolean {
  const d = device()
  if (!d.platform) return false
  if (d.platform === 'ios') {
    d.widget?.save(getIOSWidgetOption())
    return true
  }
  if (!d.nativeStore) return false
  if (method === 'setItem' && value !== undefined) d.nativeStore.setItem(key, value)
  else d.nativeStore.remove(key)
  refreshWidget()
  return true
}
