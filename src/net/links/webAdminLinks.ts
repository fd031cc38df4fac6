import { versionHides } from '../../core/appState'
import { shell } from '../../core/shell'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { utilService } from '../utilService'
import { doChangeStoreUrl } from './linkPaths'

export { doChangeStoreUrl } from './linkPaths'
export type { LinkName } from './linkPaths'

const ADMIN_OPTIONS = ['clearcache=no', 'enableViewportScale=yes', 'hardwareback=no', 'location=yes']

const isAbsolute = (path: string) => /^https?:\/\//i.test(path)

/** "&app=" and the long platform family. */
function appSuffix(): string {
  const family = utilService.searchDevice()
  return `&app=${family || ''}`
}

function shopAddress(): string {
  return localStore.get(STORE_KEYS.shopId) ?? ''
}

/**
 * The stored session key for a link's query. Encoded: a key of URL-safe characters (the shops' hex
 * keys) comes out unchanged, so a shop that expects the raw key gets exactly it; any other key would
 * otherwise be cut at "&" or "#" or have "+" read as a blank, and the shop decodes it back whole.
 */
function sessionKey(): string {
  return encodeURIComponent(localStore.get(STORE_KEYS.session) ?? '')
}

function openInApp(url: string, title: string, options = ADMIN_OPTIONS): unknown {
  return utilService.windowOpen(url, '_blank', [...options, `inapptitle=${title}`])
}

/** Opens a web-admin page by link name, signed in with the stored session. */
export function clickKeststore(name: string): unknown {
  const path = doChangeStoreUrl(name)
  if (!path) return false
  const base = isAbsolute(path) ? path : shopAddress() + path
  return openInApp(base + sessionKey() + appSuffix(), localStore.get(STORE_KEYS.mngId) ?? '')
}

/** Opens a photo-feed post; on iOS only while the control flag allows it. Only web addresses open. */
export function clickPictavo(address: unknown): unknown {
  if (typeof address !== 'string' || !isAbsolute(address.trim())) return false
  if (utilService.searchDevice() !== 'android' && versionHides('3')) return false
  return openInApp(`${address.trim()}?orva=adminapp`, '픽타보')
}

/** Opens the shop's web customer centre. */
export function clickCenter(): unknown {
  shell.closeHeaderPanels()
  const url = `${shopAddress()}${doChangeStoreUrl('center_list')}${sessionKey()}${appSuffix()}`
  return openInApp(url, '1:1 고객센터')
}

/** Opens the platform's add-on store of the shop's web administration. */
export function goToKestStore(): unknown {
  const url = `${shopAddress()}/_manage/?body=kest@service@main&sesskey=${sessionKey()}${appSuffix()}`
  return openInApp(url, '케스트스토어')
}

/** Opens the shop itself in the in-app browser. */
export function goToMobileShop(): unknown {
  return openInApp(shopAddress(), '모바일 쇼핑몰', ['enableViewportScale=yes', 'location=yes'])
}
