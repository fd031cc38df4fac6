import { localStore } from './localStore'
import { STORE_KEYS } from './storeKeys'
import { settings } from '../core/settings'
import type { ShopRecord } from '../core/events'
import { appState } from '../core/appState'
import * as ops from './util/deviceOps'
import { createDday, changeVolumeValue, showSmsImg, overrideWord, doConcatWord, findShopRecord } from './util/valueHelpers'
import { isNativeStorage, refreshWidget, getIOSWidgetOption } from './util/widgetMirror'
import { doChangeTitleAndBtn, type HeaderHolder } from './util/headerTitle'
import { getPageType, reloadPage } from './util/pageReload'
import { callBackPushToken, watchChangedShop, sendToken } from './util/pushToken'
import { setThreeDeeTouch } from './util/quickActions'

export type { DdayRecord } from './util/valueHelpers'

/** Device services, value helpers, header rules and push-token handling shared by every screen. */
export const utilService = {
  searchDevice: ops.searchDevice,
  showAppVersion: ops.showAppVersion,
  showWarningAlert: ops.showWarningAlert,
  showInfoAlert: ops.showInfoAlert,
  showPushInfoAlert: ops.showPushInfoAlert,
  showToastSave: ops.showToastSave,
  windowOpen: ops.windowOpen,
  browserOptions: ops.browserOptions,
  isStatusBar: ops.isStatusBar,
  closeKeyboard: ops.closeKeyboard,
  exitApp: ops.exitApp,
  cancelNotice: ops.cancelNotice,
  onHold: ops.onHold,
  onSwipeLeft: ops.onSwipeLeft,
  onSwipeRight: ops.onSwipeRight,
  isSubscriptionFCMOption: ops.isSubscriptionFCMOption,
  overrideWord,
  doConcatWord,
  createDday,
  changeVolumeValue,
  showSmsImg,
  isNativeStorage,
  refreshWidget,
  getIOSWidgetOption,
  /** The shop record of an account in the `multishop` list (a substitute for an empty list). */
  searchShopInfo(list: ShopRecord[] | null | undefined, accountId: string | null): ShopRecord | undefined {
    return findShopRecord(list, accountId, { flag: settings.flagImage, domain: localStore.get(STORE_KEYS.shopId) })
  },
  /** Header title, second line and left control for the screen being entered. */
  doChangeTitleAndBtn(
    holder: HeaderHolder | HeaderHolder['header'],
    toName: string,
    toParams?: Record<string, unknown>,
    fromParams?: Record<string, unknown> | null,
  ): void {
    // given the header record itself, the remembered parameters are those of the app state
    const full: HeaderHolder = 'header' in holder ? holder : { header: holder, get pageParams() { return appState.pageParams }, set pageParams(v) { appState.pageParams = v } }
    doChangeTitleAndBtn(full, toName, toParams, fromParams)
  },
  getPageType,
  reloadPage,
  callBackPushToken,
  watchChangedShop,
  sendToken,
  setThreeDeeTouch,
}
