import type { Database, Statement } from 'better-sqlite3'

const columnNames = new WeakMap<Statement, string[]>()

/** The names of a statement's result columns, read once. */
export function resultColumns(statement: Statement): string[] {
  let names = columnNames.get(statement)
  if (!names) {
    names = statement.columns().map((c) => c.name)
    columnNames.set(statement, names)
  }
  return names
}

/** Statements kept per database, by mode and SQL text; the oldest leave past the limit. */
const MAX_STATEMENTS = 1000
const kept = new WeakMap<Database, Map<string, Statement>>()

/** `rows`: an object per row; `pluck`: the first column; `raw`: an array per row. */
export type StatementMode = 'rows' | 'pluck' | 'raw'

/**
 * A statement prepared once per database and SQL text. Each mode has its own statement, and the mode is set again on
 * every hand-out, so a caller that switched a statement to `.raw()` or `.pluck()` does not change what the next gets.
 */
export function prepared(db: Database, sql: string, mode: StatementMode = 'rows'): Statement {
  let cache = kept.get(db)
  if (!cache) {
    cache = new Map()
    kept.set(db, cache)
  }
  const key = `${mode}\u0000${sql}`
  let statement = cache.get(key)
  if (!statement) {
    statement = db.prepare(sql)
    if (cache.size >= MAX_STATEMENTS) cache.delete(cache.keys().next().value as string)
    cache.set(key, statement)
  }
  if (statement.reader) {
    if (mode === 'pluck') statement.pluck(true)
    else if (mode === 'raw') statement.raw(true)
    else statement.raw(false).expand(false).pluck(false)
  }
  return statement
}
