import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { lastSeen, lastSeenOn } from '../../net/lastSeen/lastSeen'
import { reloadWhenOnline } from '../../net/lastSeen/whenOnline'
import type { PageScope, Row } from './types'

/**
 * The last rows each list showed, in memory only, per shop and filter: a list whose first page
 * cannot be fetched (offline, or a server error) shows them again, with the counts they came with,
 * marked with the time they arrived.
 */
interface KeptList {
  rows: Row[]
  status?: string
  listRows: number
  /** The screen's own counts (`cnt`, such as the tab counts) as they stand now: they may come after the rows. */
  cnt: () => unknown
  at: number
}

/** A kept list as stored for a later start. */
type StoredList = Omit<KeptList, 'cnt'> & { cnt?: unknown }

const copyOf = <T>(v: T): T => (v && typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as T) : v)

const kept = new Map<string, KeptList>()
/** Rows kept past the app's end, for a start without a connection: the first page's worth. */
const LAST_SEEN_ROWS = 50

function keyOf(scope: PageScope, cmd: string): string {
  const { page: _page, ...filters } = scope.params
  return JSON.stringify([localStore.get(STORE_KEYS.shopId) ?? '', cmd, filters])
}

/** Remembers what the list shows now (after its first page or a further one). */
export function keepRows(scope: PageScope, cmd: string, now = Date.now()): void {
  if (scope.params.search_str || !Array.isArray(scope.datas)) return
  const key = keyOf(scope, cmd)
  const list: KeptList = { rows: [...(scope.datas as Row[])], status: scope.status, listRows: scope.list_rows, cnt: () => copyOf(scope.cnt), at: now }
  kept.set(key, list)
  // the stored copy holds the counts as they are now (a function does not survive storage)
  const stored: StoredList = { rows: list.rows.slice(0, LAST_SEEN_ROWS), status: list.status, listRows: list.listRows, cnt: copyOf(scope.cnt), at: now }
  lastSeen.keep('list' + key, stored, now)
  scope.keptAt = undefined
}

/** After a failed first page: an empty list takes back its last rows and counts. True when it did. */
export function restoreRows(scope: PageScope, cmd: string): boolean {
  if (Array.isArray(scope.datas) && scope.datas.length) return false
  const key = keyOf(scope, cmd)
  const last: KeptList | StoredList | undefined = kept.get(key) ?? lastSeen.peek<StoredList>('list' + key)?.data
  if (!last || !Array.isArray(last.rows)) return false
  scope.datas = [...last.rows]
  scope.status = last.status
  scope.list_rows = last.listRows
  const cnt = typeof last.cnt === 'function' ? (last.cnt as () => unknown)() : last.cnt
  if (cnt !== undefined) scope.cnt = cnt
  scope.paging = { enable: false }
  scope.keptAt = last.at
  return true
}

/**
 * Before a first page is sent: offline, with the last-seen lists switched on, the list shows what it
 * last had and nothing is sent; it reloads by itself once the connection returns. True when it did.
 */
export function restoreOffline(scope: PageScope, cmd: string): boolean {
  if (!lastSeenOn() || !restoreRows(scope, cmd)) return false
  reloadWhenOnline()
  return true
}

/** Forgets every kept list (tests). */
export function forgetKeptRows(): void {
  kept.clear()
}
