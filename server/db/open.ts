import Database from 'better-sqlite3'
import type { Database as Db } from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { applyMigrations } from './migrate'

export const DB_FILE = 'shop.sqlite'

/** Opens (creating when absent) the database of a data dir and brings its schema up to date; `trace` sees every statement. */
export function openDb(dataDir: string, trace?: (sql: string) => void): { db: Db; created: boolean } {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, DB_FILE), trace ? { verbose: (sql) => trace(String(sql)) } : {})
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 3000')
  const applied = applyMigrations(db)
  return { db, created: applied.includes('001_core.sql') }
}
