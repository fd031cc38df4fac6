import type { Database } from 'better-sqlite3'
import { prepared, resultColumns } from '../db/statements'
import type { CommandReply } from './commandTypes'
import { JsonText } from './jsonText'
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
/** Page texts kept per database (a page of 50 orders is about 13 KB). */
const MAX_PAGES = 200

/** A page kept as JSON text: its rows, how many, and the key of its last row when the page is full. */
interface KeptPage {
  text: JsonText
  count: number
  nextKey: unknown[] | undefined
}

/**
 * What is kept per database: counts and page texts of the current data generation, and the page keys of recent
 * queries.
 */
interface Kept {
  generation: number
  counts: Map<string, unknown>
  texts: Map<string, KeptPage>
  cursors: Map<string, Map<number, unknown[]>>
}
const kept = new WeakMap<Database, Kept>()
let generation = 0

function keptFor(db: Database): Kept {
  let k = kept.get(db)
  if (!k) {
    k = { generation, counts: new Map(), texts: new Map(), cursors: new Map() }
    kept.set(db, k)
  }
  if (k.generation !== generation) {
    k.generation = generation
    k.counts.clear()
    k.texts.clear()
  }
  return k
}

/** Marks that data changed, so kept counts and pages are read again: of one database, or of all. Called after every change. */
export function bumpDataGeneration(db?: Database): void {
  const k = db ? kept.get(db) : undefined
  if (k) {
    k.counts.clear()
    k.texts.clear()
  } else if (!db) generation++
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  if (map.size >= MAX_QUERIES) map.delete(map.keys().next().value as string)
  map.set(key, value)
}

/** A count (or any number) computed once per data generation. */
export function cachedNumber(db: Database, sql: string, args: unknown[]): number {
  return cachedValue(db, `${sql}\u0000${JSON.stringify(args)}`, () => Number(prepared(db, sql, 'pluck').get(...args) ?? 0))
}

/** A value (counts) computed once per data generation; `key` names everything it is computed from. */
export function cachedValue<T>(db: Database, key: string, compute: () => T): T {
  const { counts } = keptFor(db)
  if (counts.has(key)) return counts.get(key) as T
  const value = compute()
  remember(counts, key, value)
  return value
}

/** The statement of one page of a walk, and where the key of the page after it goes. */
interface PageRead {
  sql: string
  args: unknown[]
  total: number
  /** The owner's kept keys of this query: the key of page `n` starts it. */
  pages: Map<number, unknown[]>
}

function pageRead(db: Database, q: ListQuery): PageRead | number {
  const whereSql = q.where.length ? `WHERE ${q.where.join(' AND ')}` : ''
  const total = cachedNumber(db, `SELECT COUNT(*) FROM ${q.from} ${whereSql}`, q.args)
  if ((q.page - 1) * q.pageSize >= total) return total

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
  if (cursor) {
    const cmp = q.direction === 'DESC' ? '<' : '>'
    const cond = `(${q.orderBy.join(', ')}) ${cmp} (${q.orderBy.map(() => '?').join(', ')})`
    return {
      sql: `SELECT ${q.select}, ${keyCols} FROM ${from} WHERE ${[...q.where, cond].join(' AND ')} ORDER BY ${orderSql} LIMIT ?`,
      args: [...q.args, ...cursor, q.pageSize],
      total,
      pages,
    }
  }
  return { sql: `SELECT ${q.select}, ${keyCols} FROM ${from} ${whereSql} ORDER BY ${orderSql} LIMIT ? OFFSET ?`, args: [...q.args, q.pageSize, (q.page - 1) * q.pageSize], total, pages }
}

/** Runs a page read: its rows, and the key of the next page kept when this one is full. */
function runPage<T>(db: Database, q: ListQuery, read: PageRead): { rows: T[]; nextKey: unknown[] | undefined } {
  // arrays, made into objects here: quicker than objects from the driver, and the key columns are left out, not deleted
  const statement = prepared(db, read.sql, 'raw')
  const names = resultColumns(statement)
  const width = names.length - q.orderBy.length
  const raw = statement.all(...read.args) as unknown[][]
  const last = raw[raw.length - 1]
  const nextKey = last && raw.length === q.pageSize ? last.slice(width) : undefined
  keepKey(read, q, nextKey)
  const rows = raw.map((values) => {
    const row: Record<string, unknown> = {}
    for (let i = 0; i < width; i++) row[names[i]] = values[i]
    return row as T
  })
  return { rows, nextKey }
}

function keepKey(read: PageRead, q: ListQuery, nextKey: unknown[] | undefined): void {
  if (nextKey && read.pages.size < 100000) read.pages.set(q.page + 1, nextKey)
}

/** Reads one page of a list query; `total` counts every row of the query. */
export function readPage<T>(db: Database, q: ListQuery): ListPage<T> {
  const read = pageRead(db, q)
  if (typeof read === 'number') return { rows: [], total: read }
  return { rows: runPage<T>(db, q, read).rows, total: read.total }
}

const EMPTY_ROWS = new JsonText('[]')

/** A page whose rows are JSON text. */
export interface TextPage {
  rows: JsonText
  count: number
  total: number
}

/**
 * `readPage` with the rows made by `shape` and kept as JSON text for the current data generation: until data changes,
 * the same page of the same query is answered without reading or encoding its rows again.
 */
export function readPageText<T>(db: Database, q: ListQuery, shape: (row: T) => unknown): TextPage {
  const read = pageRead(db, q)
  if (typeof read === 'number') return { rows: EMPTY_ROWS, count: 0, total: read }
  const { texts } = keptFor(db)
  const key = `${read.sql}\u0000${JSON.stringify(read.args)}`
  let page = texts.get(key)
  if (page) keepKey(read, q, page.nextKey)
  else {
    const { rows, nextKey } = runPage<T>(db, q, read)
    page = { text: new JsonText(JSON.stringify(rows.map(shape))), count: rows.length, nextKey }
    if (texts.size >= MAX_PAGES) texts.delete(texts.keys().next().value as string)
    texts.set(key, page)
  }
  return { rows: page.text, count: page.count, total: read.total }
}

/** The list reply: rows under `member`, counts in `rows` and `total_rows`, "N" for a page without rows. */
export function listReply<T>(member: string, page: ListPage<T> | TextPage, q: { page: number; pageSize: number }, extra: Record<string, unknown> = {}): CommandReply {
  const base = { [member]: page.rows, rows: page.total, total_rows: page.total, page: q.page, page_size: q.pageSize, ...extra }
  if (('count' in page ? page.count : page.rows.length) === 0) {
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
