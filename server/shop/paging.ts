import type { Database } from 'better-sqlite3'
import { prepared, resultColumns } from '../db/statements'
import type { CommandReply } from './commandTypes'
import { JsonText } from './jsonText'
import { pagingFields } from '../../src/core/commands/fields'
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
  /** What the rows and counts are read from, so that only a change there lets go of them. */
  scope?: DataScope
  /** The query's count when it is known without counting (kept current on write). */
  total?: number
}

export interface ListPage<T> {
  rows: T[]
  total: number
}

/** What a kept value is computed from: one shop's rows of the named tables (every table of the shop when absent). */
export interface DataScope {
  shop: number
  tables?: readonly string[]
}

const MAX_QUERIES = 500
/** Page texts kept per database (a page of 50 orders is about 13 KB). */
const MAX_PAGES = 200

/** A value kept with the change clock it was computed at and what it was computed from. */
interface Stamped {
  at: number
  scope: DataScope | undefined
}

/** A page kept as JSON text: its rows, how many, and the key of its last row when the page is full. */
interface KeptPage extends Stamped {
  text: JsonText
  count: number
  nextKey: unknown[] | undefined
}

interface KeptCount extends Stamped {
  value: unknown
}

/**
 * What is kept per database: counts and page texts, each valid until a change of what it was computed from, and the
 * page keys of recent walks. A change stamps its shop's table (or the whole shop, or the whole database) with the
 * next tick of `clock`; a kept value computed at an older tick than any stamp of its scope is read again.
 */
interface Kept {
  generation: number
  clock: number
  /** Tick of the last change of unknown scope. */
  all: number
  /** Tick of the last change of any scope. */
  last: number
  /** `shop` or `shop\u0000table`: tick of its last change. */
  changed: Map<string, number>
  counts: Map<string, KeptCount>
  texts: Map<string, KeptPage>
  cursors: Map<string, Map<number, unknown[]>>
}
const kept = new WeakMap<Database, Kept>()
let generation = 0

function keptFor(db: Database): Kept {
  let k = kept.get(db)
  if (!k) {
    k = { generation, clock: 1, all: 0, last: 0, changed: new Map(), counts: new Map(), texts: new Map(), cursors: new Map() }
    kept.set(db, k)
  }
  if (k.generation !== generation) {
    k.generation = generation
    k.all = k.last = ++k.clock
  }
  return k
}

function fresh(k: Kept, v: Stamped): boolean {
  if (k.all > v.at) return false
  const scope = v.scope
  if (!scope) return k.last <= v.at
  if ((k.changed.get(String(scope.shop)) ?? 0) > v.at) return false
  if (!scope.tables) return (k.changed.get(`${scope.shop}\u0000*`) ?? 0) <= v.at
  return scope.tables.every((t) => (k.changed.get(`${scope.shop}\u0000${t}`) ?? 0) <= v.at)
}

/**
 * Marks that data changed, so kept counts and pages computed from it are read again: of all databases (no
 * argument), of one database, or of one shop's tables (every table of the shop when `tables` is absent).
 * Page keys stay: a walk goes on from its last row.
 */
export function bumpDataGeneration(db?: Database, scope?: DataScope): void {
  if (!db) {
    generation++
    return
  }
  const k = kept.get(db)
  if (!k) return
  const tick = ++k.clock
  k.last = tick
  if (!scope) k.all = tick
  else {
    k.changed.set(`${scope.shop}\u0000*`, tick)
    if (!scope.tables) k.changed.set(String(scope.shop), tick)
    else for (const t of scope.tables) k.changed.set(`${scope.shop}\u0000${t}`, tick)
  }
}

function remember<V>(map: Map<string, V>, key: string, value: V, max = MAX_QUERIES): void {
  map.delete(key)
  if (map.size >= max) map.delete(map.keys().next().value as string)
  map.set(key, value)
}

/** A count (or any number) computed once until what `scope` names changes (anything, when absent). */
export function cachedNumber(db: Database, sql: string, args: unknown[], scope?: DataScope): number {
  return cachedValue(db, `${sql}\u0000${JSON.stringify(args)}`, () => Number(prepared(db, sql, 'pluck').get(...args) ?? 0), scope)
}

/** A value (counts) computed once until what `scope` names changes; `key` names everything it is computed from. */
export function cachedValue<T>(db: Database, key: string, compute: () => T, scope?: DataScope): T {
  const k = keptFor(db)
  const found = k.counts.get(key)
  if (found && fresh(k, found)) return found.value as T
  const at = k.clock
  const value = compute()
  remember(k.counts, key, { value, at, scope })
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
  const total = q.total ?? cachedNumber(db, `SELECT COUNT(*) FROM ${q.from} ${whereSql}`, q.args, q.scope)
  if ((q.page - 1) * q.pageSize >= total) return total

  const keyCols = q.orderBy.map((c, i) => `${c} AS _k${i}`).join(', ')
  const orderSql = q.orderBy.map((c) => `${c} ${q.direction}`).join(', ')
  const cacheKey = JSON.stringify([q.owner ?? null, q.from, q.where, q.args, q.orderBy, q.direction, q.pageSize])
  const { cursors } = keptFor(db)
  let pages = cursors.get(cacheKey)
  if (q.page === 1 || !pages) pages = new Map()
  // used last, left last: the walks given up on leave first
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
  const k = keptFor(db)
  const key = `${read.sql}\u0000${JSON.stringify(read.args)}`
  let page = k.texts.get(key)
  if (page && fresh(k, page)) keepKey(read, q, page.nextKey)
  else {
    const at = k.clock
    const { rows, nextKey } = runPage<T>(db, q, read)
    page = { text: new JsonText(JSON.stringify(rows.map(shape))), count: rows.length, nextKey, at, scope: q.scope }
    remember(k.texts, key, page, MAX_PAGES)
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

/** `page` (from 1) and `page_size` of a list command, by the paging rules of the command contract (`pagingFields`). */
export function pageParams(params: Record<string, unknown>, defaultSize = 50): { page: number; pageSize: number } {
  const fields = pagingFields(defaultSize)
  return { page: int(params, 'page', fields.page), pageSize: int(params, 'page_size', fields.page_size) }
}
