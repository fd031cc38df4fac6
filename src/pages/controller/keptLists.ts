import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { lastSeen, lastSeenOn } from '../../net/lastSeen/lastSeen'
import { reloadWhenOnline } from '../../net/lastSeen/whenOnline'
import type { PageScope, Row } from './types'

/**
 * The last rows each list showed, in memory only, per shop and filter: a list whose first page
 * cannot be fetched while the device is offline shows them again, marked with the time they arrived.
 */
interface KeptList {
  rows: Row[]
  status?: string
  listRows: number
  at: number
}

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
  const list: KeptList = { rows: [...(scope.datas as Row[])], status: scope.status, listRows: scope.list_rows, at: now }
  kept.set(key, list)
  lastSeen.keep('list' + key, { ...list, rows: list.rows.slice(0, LAST_SEEN_ROWS) }, now)
  scope.keptAt = undefined
}

/** After a failed first page: offline, an empty list takes back its last rows. True when it did. */
export function restoreRows(scope: PageScope, cmd: string): boolean {
  if (device().isOnline()) return false
  if (Array.isArray(scope.datas) && scope.datas.length) return false
  const key = keyOf(scope, cmd)
  const last = kept.get(key) ?? lastSeen.peek<KeptList>('list' + key)?.data
  if (!last || !Array.isArray(last.rows)) return false
  scope.datas = [...last.rows]
  scope.status = last.status
  scope.list_rows = last.listRows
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
