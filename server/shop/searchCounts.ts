import type { Database } from 'better-sqlite3'
import { prepared } from '../db/statements'

/**
 * The grouped counts of a contains-search, kept with the group of every matching row. Triggers list every product
 * and Q&A row written in `row_changes`; a kept count is brought up to date by reading again only the rows changed
 * since it was counted (a row at a time, by key), not every match of the search index.
 */
export interface SearchCountQuery {
  /** FROM clause with joins, as the exact conditions read it. */
  from: string
  /** Exact conditions (the search's LIKE and every filter) with their arguments. */
  where: string[]
  args: unknown[]
  /** The rows the search index may match: FROM (the searched table NOT INDEXED) and condition, for the first count. */
  narrow: { from: string; sql: string; args: unknown[] }
  /** The counted row's key and its group. */
  id: string
  group: string
  /**
   * Per changed table, the rows of the list a change of its row `?` may move in or out of the search: `null` for the
   * list's own table (the changed row itself), else a statement of their keys.
   */
  follows: Record<string, string | null>
}

interface KeptSearch {
  seq: number
  rows: Map<number, number>
  counts: Map<number, number>
}

const MAX_KEPT = 50
const kept = new WeakMap<Database, Map<string, KeptSearch>>()

function lastChange(db: Database): number {
  return Number(prepared(db, 'SELECT COALESCE(MAX(seq), 0) FROM row_changes', 'pluck').get())
}

function firstChange(db: Database): number {
  return Number(prepared(db, 'SELECT COALESCE(MIN(seq), 0) FROM row_changes', 'pluck').get())
}

function countAll(db: Database, q: SearchCountQuery, seq: number): KeptSearch {
  const sql = `SELECT ${q.id}, ${q.group} FROM ${q.narrow.from} WHERE ${[...q.where, q.narrow.sql].join(' AND ')}`
  const rows = new Map(prepared(db, sql, 'raw').all(...q.args, ...q.narrow.args) as [number, number][])
  const counts = new Map<number, number>()
  for (const g of rows.values()) counts.set(g, (counts.get(g) ?? 0) + 1)
  return { seq, rows, counts }
}

/** Brings a kept count up to `seq`; false when the changes since it are no longer all listed (the list is bounded). */
function catchUp(db: Database, q: SearchCountQuery, k: KeptSearch, seq: number): boolean {
  if (firstChange(db) > k.seq + 1) return false
  const changes = prepared(db, 'SELECT tbl, id FROM row_changes WHERE seq > ? AND seq <= ?', 'raw').all(k.seq, seq) as [string, number][]
  const touched = new Set<number>()
  for (const [tbl, id] of changes) {
    if (!Object.hasOwn(q.follows, tbl)) continue
    const follow = q.follows[tbl]
    if (follow === null) touched.add(id)
    else for (const key of prepared(db, follow, 'pluck').all(id) as number[]) touched.add(key)
  }
  const one = prepared(db, `SELECT ${q.group} FROM ${q.from} WHERE ${[...q.where, `${q.id} = ?`].join(' AND ')}`, 'pluck')
  for (const id of touched) {
    const before = k.rows.get(id)
    if (before !== undefined) {
      k.rows.delete(id)
      k.counts.set(before, (k.counts.get(before) ?? 0) - 1)
    }
    const now = one.get(...q.args, id) as number | undefined
    if (now !== undefined) {
      k.rows.set(id, now)
      k.counts.set(now, (k.counts.get(now) ?? 0) + 1)
    }
  }
  k.seq = seq
  return true
}

/** The rows of a search by group, exact; `key` names the query (conditions and arguments). */
export function searchCounts(db: Database, key: string, q: SearchCountQuery): Map<number, number> {
  let byQuery = kept.get(db)
  if (!byQuery) {
    byQuery = new Map()
    kept.set(db, byQuery)
  }
  const seq = lastChange(db)
  let k = byQuery.get(key)
  if (!k || (k.seq !== seq && !catchUp(db, q, k, seq))) k = countAll(db, q, seq)
  // used last, left last
  byQuery.delete(key)
  if (byQuery.size >= MAX_KEPT) byQuery.delete(byQuery.keys().next().value as string)
  byQuery.set(key, k)
  return k.counts
}
