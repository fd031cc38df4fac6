import type { ScreenName } from '../core/screenTable'
import { device } from '../net/device'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { commandHold } from '../net/transport/commandHold'
import type { RequestParams } from '../net/types'
import { productListParams } from './products/productListParams'

/**
 * The command a screen sends as it opens, with the parameters it sends it with: on a start there it goes
 * ahead, while the screen's code loads, and the screen's own identical request takes its reply.
 */
const FIRST_COMMANDS: Partial<Record<ScreenName, () => { cmd: string; params: RequestParams }>> = {
  // the list's hidden request, which its first page joins
  product: () => {
    const params = productListParams()
    return { cmd: 'productList', params }
  },
}

/** Sends the first command of the screen the app starts on ahead; nothing when signed out, locked or offline. */
export function sendFirstCommandAhead(name: ScreenName): void {
  const first = FIRST_COMMANDS[name]
  if (!first || commandHold.held() || !device().isOnline()) return
  if (!localStore.get(STORE_KEYS.shopId) || !localStore.get(STORE_KEYS.session)) return
  const { cmd, params } = first()
  // the request road comes with the screen's own code, not in the entry
  void import('../net/amRestService').then(({ amRestService }) => amRestService.sendAhead([cmd], params))
}
