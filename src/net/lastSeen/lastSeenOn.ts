import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'

/** Kept only when the manager chose so, or, not having chosen, while the app lock is on. */
export function lastSeenOn(): boolean {
  const chosen = localStore.get(STORE_KEYS.lastSeen)
  return chosen === 'Y' || (chosen !== 'N' && localStore.get(STORE_KEYS.appLock) === 'Y')
}
