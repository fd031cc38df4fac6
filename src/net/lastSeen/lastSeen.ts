import { clear, createStore, entries, set, type UseStore } from 'idb-keyval'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { lastSeenOn } from './lastSeenOn'

export { lastSeenOn }

/** What a screen last showed, and when it arrived (ms). */
export interface Seen<T> {
  at: number
  data: T
}

interface Stored {
  owner: string
  at: number
  data: unknown
}

let db: UseStore | null | undefined
function store(): UseStore | null {
  if (db === undefined) db = typeof indexedDB === 'undefined' ? null : createStore('orva-admin-lastSeen', 'screens')
  return db
}

/** The copy read at start-up and written through, so that screens read it at once. */
const copy = new Map<string, Stored>()

/** Whose sign-in the kept data belongs to. */
function owner(): string {
  return `${localStore.get(STORE_KEYS.accessType) ?? ''}|${localStore.get(STORE_KEYS.mngId) ?? ''}`
}


async function wipe(): Promise<void> {
  copy.clear()
  const s = store()
  if (s) await clear(s).catch(() => undefined)
}

/**
 * The last page of every list and the last dashboard figures, per shop and filter, in the browser's
 * IndexedDB: what a start without a connection shows. Removed when the sign-in ends, when another
 * manager's sign-in writes, and when the manager switches it off.
 */
export const lastSeen = {
  /** Reads the kept screens before start-up; another manager's are removed. */
  async load(): Promise<void> {
    copy.clear()
    const s = store()
    if (!s || !lastSeenOn()) return
    const all = await entries<string, Stored>(s).catch(() => [] as [string, Stored][])
    const mine = owner()
    if (all.some(([, v]) => v?.owner !== mine)) return wipe()
    for (const [k, v] of all) copy.set(k, v)
  },
  keep(key: string, data: unknown, at = Date.now()): void {
    const s = store()
    if (!s || !lastSeenOn() || !localStore.get(STORE_KEYS.session)) return
    const mine = owner()
    // plain data: what screens hold is reactive and cannot be stored as it is
    const record: Stored = { owner: mine, at, data: JSON.parse(JSON.stringify(data ?? null)) as unknown }
    const another = [...copy.values()].some((v) => v.owner !== mine)
    const cleared = another ? wipe() : Promise.resolve()
    copy.set(key, record)
    void cleared.then(() => set(key, record, s)).catch(() => undefined)
  },
  peek<T>(key: string): Seen<T> | undefined {
    if (!lastSeenOn()) return undefined
    const record = copy.get(key)
    return record && record.owner === owner() ? { at: record.at, data: record.data as T } : undefined
  },
  forget: wipe,
}

