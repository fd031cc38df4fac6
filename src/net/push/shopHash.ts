import { amRestService } from '../amRestService'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { doConcatWord } from '../util/valueHelpers'
import { isNativeStorage } from '../util/widgetMirror'

export const HANDOVER_FAILED = '로그인 연동 오류입니다.'

/** Why a shop cannot be switched to: it is not among the shops of the signed-in account. */
export function notAccountShopText(accountId: unknown): string {
  const id = typeof accountId === 'string' && accountId ? `'${accountId}' ` : ''
  return `${id}쇼핑몰은 현재 계정의 쇼핑몰 목록에 없어 열 수 없습니다.`
}

/** Switches the current shop with a session fetched from the shop's hand-over address. */
export function changeShopHash(
  shop: { hashurl?: string; domain?: string; account_id?: string },
  callback: (result: { status: 'Y' | 'N'; msg: string }) => void,
): void {
  // a record without an account or a hand-over address is no shop of the account (the substitute of an empty list)
  if (!shop.account_id || !shop.hashurl) {
    callback({ status: 'N', msg: notAccountShopText(shop.account_id) })
    return
  }
  amRestService.reqCusUrl(shop.hashurl, {}, { prog: true }, (reply) => {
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
