import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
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

function keyOf(scope: PageScope, cmd: string): string {
  const { page: _page, ...filters } = scope.params
  return JSON.stringify([localStore.get(STORE_KEYS.shopId) ?? '', cmd, filters])
}

/** Remembers what the list shows now (after its first page or a further one). */
export function keepRows(scope: PageScope, cmd: string, now = Date.now()): void {
  if (scope.params.search_str || !Array.isArray(scope.datas)) return
  kept.set(keyOf(scope, cmd), { rows: [...(scope.datas as Row[])], status: scope.status, listRows: scope.list_rows, at: now })
  scope.keptAt = undefined
}

/** After a failed first page: offline, an empty list takes back its last rows. True when it did. */
export function restoreRows(scope: PageScope, cmd: string): boolean {
  if (device().isOnline()) return false
  if (Array.isArray(scope.datas) && scope.datas.length) return false
  const last = kept.get(keyOf(scope, cmd))
  if (!last) return false
  scope.datas = [...last.rows]
  scope.status = last.status
  scope.list_rows = last.listRows
  scope.paging = { enable: false }
  scope.keptAt = last.at
  return true
}

/** Forgets every kept list (tests). */
export function forgetKeptRows(): void {
  kept.clear()
}
