import type { PushPayload } from '../../core/appState'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { KEST_TOPIC } from '../util/deviceOps'

/** The shop accounts this installation is signed in to: none without a session. */
export function followedAccounts(): Set<string> {
  if (!localStore.get(STORE_KEYS.session)) return new Set()
  const listed = (localStore.get(STORE_KEYS.accounts) ?? '').split(',')
  return new Set([...listed, localStore.get(STORE_KEYS.accountId) ?? ''].filter((id) => id !== ''))
}

/** Whether a push is for whoever uses the app now: a notice of the broadcast topic, or a push of an account signed in to. */
export function isFollowedPush(payload: PushPayload): boolean {
  if (payload.topic === KEST_TOPIC) return true
  return typeof payload.account === 'string' && followedAccounts().has(payload.account)
}
