import type { Faker } from '@faker-js/faker'
import type { HostSettings } from '../hosts'

/** What each seed file gets. */
export interface SeedContext {
  /** Korean faker with a fixed seed of its own per seed file, so one file's volume never shifts another's data. */
  faker: Faker
  /** Multiplies the volume (benchmarks); 1 for the demo. */
  scale: number
  /** When the data is made; dates count back from it. */
  now: Date
  hosts: HostSettings
}

export type SeedFn = (db: import('better-sqlite3').Database, ctx: SeedContext) => void
