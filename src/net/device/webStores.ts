import type { KeyValueBackend } from './types'

/** The browser's localStorage as the local key-value store; keys keep their own names. */
export const localStorageBackend: KeyValueBackend = {
  async loadAll(keys) {
    const out: Record<string, string> = {}
    for (const key of keys) {
      const value = safeGet(key)
      if (value !== null) out[key] = value
    }
    return out
  },
  set(key, value) {
    try {
      localStorage.setItem(key, value)
    } catch {
      // storage full or blocked: the in-memory value still serves this run
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      // ignored
    }
  },
}

function safeGet(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}
