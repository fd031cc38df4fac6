import { amRestService } from '../amRestService'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { doConcatWord } from '../util/valueHelpers'
import { isNativeStorage } from '../util/widgetMirror'

export const HANDOVER_FAILED = '로그인 연동 오류입니다.'

/** Switches the current shop with a session fetched from the shop's hand-over address. */
export function changeShopHash(
  shop: { hashurl?: string; domain?: string; account_id?: string },
  callback: (result: { status: 'Y' | 'N'; msg: string }) => void,
): void {
  amRestService.reqCusUrl(shop.hashurl ?? '', {}, { prog: true }, (reply) => {
    const data = reply.data
    if (typeof data === 'string') {
      callback({ status: 'N', msg: HANDOVER_FAILED })
      return
    }
    const hash = data?.hash
    if (data?.status !== 'Y' || typeof hash !== 'string' || hash === '') {
      // a used or expired token: nothing is stored, and the caller hears so
      const msg = data?.status === 'N' && typeof data.msg === 'string' && data.msg.trim() ? data.msg : HANDOVER_FAILED
      callback({ status: 'N', msg })
      return
    }
    const shopId = doConcatWord(shop.domain ?? '', 'http://')
    localStore.set(STORE_KEYS.shopId, shopId)
    localStore.set(STORE_KEYS.session, hash)
    localStore.set(STORE_KEYS.accountId, shop.account_id ?? '')
    isNativeStorage('setItem', STORE_KEYS.shopId, shopId)
    isNativeStorage('setItem', STORE_KEYS.session, hash)
    callback({ status: 'Y', msg: 'success' })
  })
}
