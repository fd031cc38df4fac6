import type { Database } from 'better-sqlite3'
import { prepared } from '../db/statements'
import { cachedNumber, type DataScope } from './paging'

/**
 * Indexes of the lists' contains-searches: a trigram index for terms of three characters and more, and one of the
 * texts spaced a character apart for shorter terms (a phrase of one-character words). Both find every row whose
 * searched texts contain the term (and some more: they fold case beyond ASCII), so a list narrows its rows by them
 * and keeps its LIKE conditions for the exact match.
 */
export type SearchIndex = 'members' | 'products' | 'qna'

/** Per index: the statement reading a row's searched texts, in the short index's column order. */
const SOURCES: Record<SearchIndex, { columns: string[]; row: string }> = {
  members: { columns: ['name', 'member_id', 'phone', 'cell'], row: 'SELECT name, member_id, phone, cell FROM members WHERE id = ?' },
  products: { columns: ['name'], row: 'SELECT name FROM products WHERE pno = ?' },
  qna: { columns: ['title', 'name'], row: 'SELECT title, name FROM qna WHERE no = ?' },
}

/** A text with a space after every character: each character a word of the short index. */
export function spaced(text: string): string {
  return [...text].join(' ')
}

/** Brings an index's short part up to the rows written since it was last brought up (the triggers list them). */
export function catchUpSearch(db: Database, index: SearchIndex): void {
  const pending = prepared(db, 'SELECT id FROM search_pending WHERE tbl = ?', 'pluck').all(index) as number[]
  if (!pending.length) return
  const { columns, row } = SOURCES[index]
  const read = prepared(db, row, 'raw')
  const drop = prepared(db, `DELETE FROM ${index}_short WHERE rowid = ?`)
  const add = prepared(db, `INSERT INTO ${index}_short (rowid, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`)
  const done = prepared(db, 'DELETE FROM search_pending WHERE tbl = ? AND id = ?')
  db.transaction(() => {
    for (const id of pending) {
      drop.run(id)
      const texts = read.get(id) as string[] | undefined
      if (texts) add.run(id, ...texts.map((t) => spaced(String(t ?? ''))))
      done.run(index, id)
    }
  })()
}

/** Brings every index's short part up (after seeding, before the first search). */
export function catchUpAllSearches(db: Database): void {
  for (const index of Object.keys(SOURCES) as SearchIndex[]) catchUpSearch(db, index)
}

const WORD_CHARS = /^[\p{L}\p{N}]+$/u

function phrase(words: string): string {
  return `"${words.replace(/"/g, '""')}"`
}

/**
 * A subquery of the rowids of `index` whose texts may contain one of `terms`, or undefined when a term cannot be
 * looked up (a short term with a character the short index does not keep): then only the LIKE conditions decide.
 */
export function searchRows(db: Database, index: SearchIndex, terms: string[]): { sql: string; args: string[] } | undefined {
  const long: string[] = []
  const short: string[] = []
  for (const term of new Set(terms)) {
    const length = [...term].length
    if (length >= 3) long.push(phrase(term))
    else if (WORD_CHARS.test(term)) short.push(phrase(spaced(term)))
    else return undefined
  }
  const parts: string[] = []
  const args: string[] = []
  if (long.length) {
    parts.push(`SELECT rowid FROM ${index}_search WHERE ${index}_search MATCH ?`)
    args.push(long.join(' OR '))
  }
  if (short.length) {
    catchUpSearch(db, index)
    parts.push(`SELECT rowid FROM ${index}_short WHERE ${index}_short MATCH ?`)
    args.push(short.join(' OR '))
  }
  return parts.length ? { sql: parts.join(' UNION '), args } : undefined
}

/** How a list reads the rows of a search. */
export interface SearchRead {
  from: string
  where: string[]
  args: unknown[]
  /** The rows that match, when a search index counted them. */
  total: number | undefined
}

/**
 * Picks how a list reads a contains-search: few matches are read by the index's rowids and sorted; many are found
 * walking the list's order, where one row in a few matches, by the LIKE conditions alone. Either way the count
 * comes from the index's rowids. `table` is the searched table with its alias, `joins` what follows it.
 */
export function searchRead(
  db: Database,
  q: {
    table: string
    joins: string
    where: string[]
    args: unknown[]
    narrow: { sql: string; args: unknown[] } | undefined
    all: number
    pageSize: number
    scope: DataScope
    /** The rows that match, when the list has counted them already. */
    total?: number
  },
): SearchRead {
  const walk = { from: `${q.table} ${q.joins}`, where: q.where, args: q.args }
  if (!q.narrow) return { ...walk, total: undefined }
  const byIndex = { from: `${q.table} NOT INDEXED ${q.joins}`, where: [...q.where, q.narrow.sql], args: [...q.args, ...q.narrow.args] }
  const total = q.total ?? cachedNumber(db, `SELECT COUNT(*) FROM ${byIndex.from} WHERE ${byIndex.where.join(' AND ')}`, byIndex.args, q.scope)
  // sorting the matches costs about their number; walking costs about a page's worth of rows per match density
  return total * total > q.pageSize * q.all ? { ...walk, total } : { ...byIndex, total }
}
