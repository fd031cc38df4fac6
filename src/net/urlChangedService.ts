import { watchPushPage } from './push/pushPages'
import { pushChangedTitle, setPushData, goToLocation_Push, controllCachedShop } from './push/pushRouting'
import { changeShopHash } from './push/shopHash'
import { doChangeStoreUrl, clickKeststore, clickPictavo, clickCenter, goToKestStore, goToMobileShop } from './links/webAdminLinks'

export { appPushService } from './push/appPushService'

/** Web-admin links, push routing and the shop switch. */
export const urlChangedService = {
  doChangeStoreUrl,
  clickKeststore,
  clickPictavo,
  clickCenter,
  goToKestStore,
  goToMobileShop,
  watchPushPage,
  pushChangedTitle,
  setPushData,
  goToLocation_Push,
  controllCachedShop,
  changeShopHash,
}
