import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'

const bareHost = (host: string) => host.toLowerCase().replace(/^(?:m|www)\./, '')

/**
 * Whether a picture's address loads from the signed-in shop itself (any of its `m.`/`www.` hosts, or a path of it)
 * or needs no network (`data:`); a picture from anywhere else would tell its sender when and where a post was read.
 */
export function isShopPicture(src: string, shopAddress: string | null = localStore.get(STORE_KEYS.shopId)): boolean {
  const address = src.replace(/[\u0000-\u0020]/g, '')
  if (/^data:/i.test(address)) return true
  if (/^[/\\]{2}/.test(address)) return false
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return true
  if (!shopAddress) return false
  try {
    const shop = new URL(/^https?:\/\//i.test(shopAddress) ? shopAddress : `http://${shopAddress}`)
    return bareHost(new URL(address).hostname) === bareHost(shop.hostname)
  } catch {
    return false
  }
}
