import { localStore } from '../../net/localStore'
import { appPushService } from '../../net/push/appPushService'
import { STORE_KEYS } from '../../net/storeKeys'
import { utilService } from '../../net/utilService'
import type { AccessType } from './loginState'

export interface SignIn {
  accessType: AccessType
  url: string
  mngId: string
  mngPw: string
  hash: string
  account: { account_id?: string; account_idx?: unknown } | null
}

/** Stores a sign-in the shop accepted: the way in, the shop, the manager, the session, the account; then the push topics. */
export function storeSignIn(a: SignIn): void {
  localStore.set(STORE_KEYS.accessType, a.accessType)
  localStore.set(STORE_KEYS.shopIdTmp, a.url)
  localStore.set(STORE_KEYS.mngId, a.mngId)
  localStore.set(STORE_KEYS.pushId, a.mngId)
  // without protected storage the sign-in still holds; an expired session then returns to the login.
  // The sealed write finishes on its own: the dashboard does not wait for it.
  void localStore.setSecret(STORE_KEYS.mngPwd, a.mngPw).catch(() => undefined)
  localStore.set(STORE_KEYS.session, a.hash)
  utilService.isNativeStorage('setItem', STORE_KEYS.session, a.hash)
  if (a.account?.account_id !== undefined) localStore.set(STORE_KEYS.accountId, String(a.account.account_id))
  if (a.account?.account_idx !== undefined) localStore.set(STORE_KEYS.accountIdx, String(a.account.account_idx))
  appPushService.registerPushTopic()
}
