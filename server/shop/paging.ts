import type { Database } from 'better-sqlite3'
import { prepared, resultColumns } from '../db/statements'
import type { CommandReply } from './commandTypes'
import { int } from './validate'

/**
 * The one paging helper of every list command.
 *
 * Pages count from 1. Rows are read in index order; the key of the last row of each page is kept, so the next page
 * is read from there (keyset) instead of skipping rows, and page 1,000 of a sequential walk costs what page 1 costs.
 * A page asked for without a kept key falls back to an offset. A page without rows answers `status` "N".
 */
export interface ListQuery {
  /** FROM clause with joins, e.g. `orders o`. */
  from: string
  /** Conditions joined by AND, with `?` placeholders. */
  where: string[]
  args: unknown[]
  /** Selected columns. */
  select: string
  /** Sort keys, all in one direction; the last must be unique (a primary key). */
  orderBy: string[]
  direction: 'ASC' | 'DESC'
  page: number
  pageSize: number
  /** Index the rows are read by (`INDEXED BY`), when the planner would sort a large match instead of walking an index. */
  indexedBy?: string
  /** Whose walk this is (a session): each keeps its own page keys, so one reader's page 1 does not restart another's. */
  owner?: number | string
}

export interface ListPage<T> {
  rows: T[]
  total: number
}

const MAX_QUERIES = 500

/** What is kept per database: counts of the current data generation, and the page keys of recent queries. */
interface Kept {
  generation: number
  counts: Map<string, number>
  cursors: Map<string, Map<number, unknown[]>>
}
const kept = new WeakMap<Database, Kept>()
let generation = 0

function keptFor(db: Database): Kept {
  let k = kept.get(db)
  if (!k) {
    k = { generation, counts: new Map(), cursors: new Map() }
    kept.set(db, k)
  }
  if (k.generation !== generation) {
    k.generation = generation
    k.counts.clear()
  }
  return k
}

/** Marks that data changed, so kept counts are computed again: of one database, or of all. Called after every change. */
export function bumpDataGeneration(db?: Database): void {
  if (db) kept.get(db)?.counts.clear()
  else generation++
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  if (map.size >= MAX_QUERIES) map.delete(map.keys().next().value as string)
  map.set(key, value)
}

/** A count (or any number) computed once per data generation. */
export function cachedNumber(db: Database, sql: string, args: unknown[]): number {
  const { counts } = keptFor(db)
  const key = `${sql}\u0000${JSON.stringify(args)}`
  const hit = counts.get(key)
  if (hit !== undefined) return hit
  const n = Number(prepared(db, sql, 'pluck').get(...args) ?? 0)
  remember(counts, key, n)
  return n
}

/** Reads one page of a list query; `total` counts every row of the query. */
export function readPage<T>(db: Database, q: ListQuery): ListPage<T> {
  const whereSql = q.where.length ? `WHERE ${q.where.join(' AND ')}` : ''
  const total = cachedNumber(db, `SELECT COUNT(*) FROM ${q.from} ${whereSql}`, q.args)
  if ((q.page - 1) * q.pageSize >= total) return { rows: [], total }

  const keyCols = q.orderBy.map((c, i) => `${c} AS _k${i}`).join(', ')
  const orderSql = q.orderBy.map((c) => `${c} ${q.direction}`).join(', ')
  const cacheKey = JSON.stringify([q.owner ?? null, q.from, q.where, q.args, q.orderBy, q.direction, q.pageSize])
  const { cursors } = keptFor(db)
  let pages = cursors.get(cacheKey)
  if (q.page === 1 || !pages) pages = new Map()
  // used last, left last: the walks given up on leave first
  cursors.delete(cacheKey)
  remember(cursors, cacheKey, pages)
  const cursor = pages.get(q.page)
  const from = q.indexedBy ? `${q.from} INDEXED BY ${q.indexedBy}` : q.from
  let sql: string
  let args: unknown[]
  if (cursor) {
    const cmp = q.direction === 'DESC' ? '<' : '>'
    const cond = `(${q.orderBy.join(', ')}) ${cmp} (${q.orderBy.map(() => '?').join(', ')})`
    sql = `SELECT ${q.select}, ${keyCols} FROM ${from} WHERE ${[...q.where, cond].join(' AND ')} ORDER BY ${orderSql} LIMIT ?`
    args = [...q.args, ...cursor, q.pageSize]
  } else {
    sql = `SELECT ${q.select}, ${keyCols} FROM ${from} ${whereSql} ORDER BY ${orderSql} LIMIT ? OFFSET ?`
    args = [...q.args, q.pageSize, (q.page - 1) * q.pageSize]
  }
  // arrays, made into objects here: quicker than objects from the driver, and the key columns are left out, not deleted
  const statement = prepared(db, sql, 'raw')
  const names = resultColumns(statement)
  const width = names.length - q.orderBy.length
  const raw = statement.all(...args) as unknown[][]
  const last = raw[raw.length - 1]
  if (last && raw.length === q.pageSize && pages.size < 100000) pages.set(q.page + 1, last.slice(width))
  const rows = raw.map((values) => {
    const row: Record<string, unknown> = {}
    for (let i = 0; i < width; i++) row[names[i]] = values[i]
    return row as T
  })
  return { rows, total }
}

/** The list reply: rows under `member`, counts in `rows` and `total_rows`, "N" for a page without rows. */
export function listReply<T>(member: string, page: ListPage<T>, q: { page: number; pageSize: number }, extra: Record<string, unknown> = {}): CommandReply {
  const base = { [member]: page.rows, rows: page.total, total_rows: page.total, page: q.page, page_size: q.pageSize, ...extra }
  if (page.rows.length === 0) {
    return { status: 'N', msg: q.page === 1 ? '내역이 없습니다.' : '더 이상 내역이 없습니다.', ...base }
  }
  return { status: 'Y', ...base }
}

/** `page` (from 1) and `page_size` of a list command. */
export function pageParams(params: Record<string, unknown>, defaultSize = 50): { page: number; pageSize: number } {
  return {
    page: int(params, 'page', { min: 1, max: 1000000, default: 1 }),
    pageSize: int(params, 'page_size', { min: 1, max: 200, default: defaultSize }),
  }
}
