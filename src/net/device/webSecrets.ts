/*
 * Encrypts named secrets with AES-GCM and keeps them in IndexedDB, with one store for the key and
 * one for the sealed values. Each operation opens the database, sends its request through `run`
 * and, when it has to seal or unseal, takes the shared key from `masterKey`. The key is generated
 * on first need and then held in a module variable. Reading and removing swallow failures, while
 * `set` passes them to its caller.
 */
import type { SecretBackend } from './types'

/**
 * Secrets in a browser: AES-GCM with a non-extractable key kept in IndexedDB.
 * Only the ciphertext and its IV are stored; the key itself can never be read out.
 */
const DB_NAME = 'orva-admin-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'secrets'
const KEY_ID = 'master'

interface SealedValue {
  iv: Uint8Array
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      // Neither store has a key path, so every `put` must pass the record's key as its second
      // argument.
      req.result.createObjectStore(KEY_STORE)
      req.result.createObjectStore(VALUE_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  // The promise is shared, not the finished key: two calls arriving together wait for one lookup,
  // so they cannot each generate a key and leave values sealed under the overwritten one.
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await run(db, KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  return keyPromise
}

export const webSecrets: SecretBackend = {
  async get(name) {
    try {
      const db = await openDb()
      const sealed = await run<SealedValue | undefined>(db, VALUE_STORE, 'readonly', (s) => s.get(name))
      if (!sealed) return null
      const key = await masterKey(db)
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
      return new TextDecoder().decode(plain)
    } catch {
      return null
    }
  },
  async set(name, value) {
    const db = await openDb()
    const key = await masterKey(db)
    // AES-GCM must not reuse an IV under the same key, so every write draws a new one and stores
    // it for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await run(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, name))
  },
  async remove(name) {
    try {
      const db = await openDb()
      await run(db, VALUE_STORE, 'readwrite', (s) => s.delete(name))
    } catch {
      // nothing stored
    }
  },
}
