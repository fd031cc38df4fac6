import { STORE_KEYS, type StoreKey } from './storeKeys'
import { device } from './device'

const PLAIN_KEYS = Object.values(STORE_KEYS).filter((k) => k !== STORE_KEYS.mngPwd)
const cache = new Map<string, string>()

/**
 * The local store: synchronous reads from a write-through cache that is loaded
 * before start-up; the password lives in protected storage (`getSecret` …).
 */
export const localStore = {
  /** Loads the stored keys into the cache; called once before start-up. */
  async load(): Promise<void> {
    cache.clear()
    const all = await device().store.loadAll(PLAIN_KEYS)
    for (const [k, v] of Object.entries(all)) cache.set(k, v)
  },
  get(key: StoreKey): string | null {
    return cache.get(key) ?? null
  },
  set(key: StoreKey, value: string): void {
    const text = String(value)
    cache.set(key, text)
    device().store.set(key, text)
  },
  remove(key: StoreKey): void {
    cache.delete(key)
    device().store.remove(key)
  },
  getSecret(key: StoreKey): Promise<string | null> {
    return device().secrets.get(key)
  },
  setSecret(key: StoreKey, value: string): Promise<void> {
    return device().secrets.set(key, value)
  },
  removeSecret(key: StoreKey): Promise<void> {
    return device().secrets.remove(key)
  },
}
