import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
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

const copyOf = <T>(v: T): T => (v && typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as T) : v)

const kept = new Map<string, KeptList>()

function keyOf(scope: PageScope, cmd: string): string {
  const { page: _page, ...filters } = scope.params
  return JSON.stringify([localStore.get(STORE_KEYS.shopId) ?? '', cmd, filters])
}

/** Remembers what the list shows now (after its first page or a further one). */
export function keepRows(scope: PageScope, cmd: string, now = Date.now()): void {
  if (scope.params.search_str || !Array.isArray(scope.datas)) return
  kept.set(keyOf(scope, cmd), { rows: [...(scope.datas as Row[])], status: scope.status, listRows: scope.list_rows, cnt: () => copyOf(scope.cnt), at: now })
  scope.keptAt = undefined
}

/** After a failed first page: an empty list takes back its last rows and counts. True when it did. */
export function restoreRows(scope: PageScope, cmd: string): boolean {
  if (Array.isArray(scope.datas) && scope.datas.length) return false
  const last = kept.get(keyOf(scope, cmd))
  if (!last) return false
  scope.datas = [...last.rows]
  scope.status = last.status
  scope.list_rows = last.listRows
  const cnt = last.cnt()
  if (cnt !== undefined) scope.cnt = cnt
  scope.paging = { enable: false }
  scope.keptAt = last.at
  return true
}

/** Forgets every kept list (tests). */
export function forgetKeptRows(): void {
  kept.clear()
}
