/*
 * Checks that the statement cache reuses statements without leaking one caller's result mode into
 * the next, using one in-memory database for all tests.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { prepared } from './statements'

describe('prepared', () => {
  const db = new Database(':memory:')
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('가'), ('나')")
  const sql = 'SELECT id, name FROM t ORDER BY id'

  it('prepares once per text and mode', () => {
    expect(prepared(db, sql)).toBe(prepared(db, sql))
    // The mode is part of the cache key, so the same SQL gives two statements.
    expect(prepared(db, sql, 'pluck')).not.toBe(prepared(db, sql))
  })

  it('hands each caller its mode, whatever an earlier caller switched the statement to', () => {
    expect(prepared(db, sql, 'pluck').all()).toEqual([1, 2])
    expect(prepared(db, sql).all()).toEqual([
      { id: 1, name: '가' },
      { id: 2, name: '나' },
    ])
    // These calls put the shared statements into the wrong mode on purpose; the next hand-out must
    // set it back.
    prepared(db, sql).raw(true)
    prepared(db, sql, 'pluck').pluck(false)
    expect(prepared(db, sql).get()).toEqual({ id: 1, name: '가' })
    expect(prepared(db, sql, 'pluck').get()).toBe(1)
    prepared(db, sql).expand(true)
    expect(prepared(db, sql).get()).toEqual({ id: 1, name: '가' })
    expect(prepared(db, sql, 'raw').get()).toEqual([1, '가'])
    expect(prepared(db, sql).get()).toEqual({ id: 1, name: '가' })
  })

  // An INSERT returns no rows, and better-sqlite3 throws when a mode is set on such a statement,
  // so `prepared` must skip that step.
  it('keeps writers as they are', () => {
    expect(prepared(db, "INSERT INTO t (name) VALUES ('다')").run().changes).toBe(1)
  })
})
