/*
 * Finds the seed files by name, skips those recorded in schema_seeds, loads the rest and runs them
 * against the database. The modules are imported and checked before the transaction opens, since a
 * better-sqlite3 transaction is synchronous and cannot await. The seeded rows and the record of
 * each file commit together, so an error in one seed undoes the whole run.
 */
import { Faker, base, en, ko } from '@faker-js/faker'
import type { Database } from 'better-sqlite3'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { HostSettings } from '../hosts'
import type { SeedFn } from './context'

const HERE = dirname(fileURLToPath(import.meta.url))
const NAME = /^(\d{3})_[a-z0-9_]+\.ts$/

export interface SeedOptions {
  scale: number
  hosts: HostSettings
  now: Date
  dir?: string
}

/** The seed files `NNN_name.ts`, in number order. */
export function seedFiles(dir = HERE): string[] {
  // Three fixed digits make text order equal number order; files with the same number follow by
  // the rest of the name, so 055_messages.ts comes before 055_order_history.ts.
  return readdirSync(dir).filter((f) => NAME.test(f)).sort()
}

/**
 * Runs every seed file not run before, in number order, in one transaction.
 * Each file exports `seed(db, ctx)`; each gets a Korean faker seeded with its own number.
 */
export async function runSeeds(db: Database, opts: SeedOptions): Promise<string[]> {
  const dir = opts.dir ?? HERE
  db.exec('CREATE TABLE IF NOT EXISTS schema_seeds (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  // The file name is the key, so a renamed file counts as new and runs again.
  const done = new Set(db.prepare('SELECT name FROM schema_seeds').pluck().all() as string[])
  const pending = seedFiles(dir).filter((f) => !done.has(f))
  const loaded: [string, SeedFn][] = []
  for (const file of pending) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { seed?: SeedFn }
    if (typeof mod.seed !== 'function') throw new Error(`seed file ${file} has no seed(db, ctx) export`)
    loaded.push([file, mod.seed])
  }
  db.transaction(() => {
    for (const [file, seed] of loaded) {
      const faker = new Faker({ locale: [ko, en, base] })
      // 055 gives 20260156; files sharing a number start from the same random sequence.
      faker.seed(Number(NAME.exec(file)?.[1] ?? 0) + 20260101)
      seed(db, { faker, scale: opts.scale, hosts: opts.hosts, now: opts.now })
      db.prepare('INSERT INTO schema_seeds (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString())
    }
  })()
  return pending
}
