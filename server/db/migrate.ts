/*
 * Brings a schema up to date from a directory of SQL files, recording each applied name so that a
 * later run skips it.
 */
import type { Database } from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations')
const NAME = /^\d{3}_[a-z0-9_]+\.sql$/

/** Applies every not yet applied `NNN_name.sql` in number order, each in its own transaction. Returns the names applied. */
export function applyMigrations(db: Database, dir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  // A text sort equals number order because the pattern demands three digits: 002 comes before
  // 010.
  const files = readdirSync(dir).filter((f) => NAME.test(f)).sort()
  const applied: string[] = []
  for (const file of files) {
    if (done.has(file)) continue
    const sql = readFileSync(join(dir, file), 'utf8')
    // Script and record commit together; a failing script leaves neither and stops the run, while
    // earlier files stay applied.
    db.transaction(() => {
      db.exec(sql)
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString())
    })()
    applied.push(file)
  }
  return applied
}
