/*
 * Opens web pages from the side menu in a window apart from the app's own screens. `clickPCItem`
 * builds an administration address from the stored shop address, a body code and the session key,
 * while `goToOrvaWeb` takes its address from the settings. Both open with `_blank` on Android and
 * `_system` elsewhere, each with its own window options; the shop itself uses `_blank` on either.
 */
import { settings } from '../../core/settings'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { utilService } from '../../net/utilService'
import { dismiss } from './sideMenuCtrl'

/** Body codes of the shop's web administration by menu name. */
export const PC_BODY_CODES: Record<string, string> = {
  config: '1010',
  product: '2120',
  order: '3010',
  crm: '5010',
  board: '6010',
  design: '7010',
  mobile: '15050',
  promotion: '9010',
  marketting: '10410',
  sale: '4010',
  access: '8110',
  stock: '14110',
}

const isAndroidBrowser = () => typeof navigator !== 'undefined' && navigator.userAgent.includes('Android')

/** Opens a section of the shop's web administration (or, for `shop`, the shop itself). */
export async function clickPCItem(name: string): Promise<void> {
  dismiss()
  const session = localStore.get(STORE_KEYS.session)
  if (!session) await utilService.showWarningAlert('session key가 유효하지 않습니다')
  const shop = localStore.get(STORE_KEYS.shopId) ?? ''
  // `shop` has no body code, so it must be handled before the lookup.
  if (name === 'shop') {
    utilService.windowOpen(shop, '_blank', ['enableViewportScale=yes', 'location=no'])
    return
  }
  const code = PC_BODY_CODES[name]
  // A name without a body code ends here with no window, though the menu has already been
  // dismissed.
  if (!code) return
  // For `order` this gives the shop address followed by `/_manage/?body=3010&sesskey=` and the
  // key, encoded so that a character such as `&` cannot split the query.
  const url = `${shop}/_manage/?body=${code}&sesskey=${encodeURIComponent(session ?? '')}`
  if (isAndroidBrowser()) utilService.windowOpen(url, '_blank', ['clearcache=no', 'enableViewportScale=yes', 'location=yes', 'inapptitle=PC 관리자'])
  else utilService.windowOpen(url, '_system', ['clearcache=no', 'enableViewportScale=yes'])
}

/** Opens the maker's mobile web site. */
export function goToOrvaWeb(): void {
  const url = settings.makerMobileWeb
  if (isAndroidBrowser()) utilService.windowOpen(url, '_blank', ['clearcache=no', 'enableViewportScale=yes', 'hardwareback=no', 'location=yes', 'inapptitle=오르바'])
  else utilService.windowOpen(url, '_system', ['clearcache=no', 'enableViewportScale=yes'])
}
