import type { Database } from 'better-sqlite3'
import type { ShopEvents } from './events'
import type { FaultSwitches } from './faults/switches'
import type { HostSettings } from './hosts'
import type { CommandTable } from './shop/commandTypes'
import type { ShopDirectory } from './shop/shops'

/** What every service of one server shares. Handed to each site plugin as the option `ctx`. */
export interface ServerContext {
  db: Database
  dataDir: string
  events: ShopEvents
  hosts: HostSettings
  shops: ShopDirectory
  faults: FaultSwitches
  commands: CommandTable
  /** Idle time after which a shop session ends. */
  sessionTtlMs: number
  /** Lifetime of a hand-over address. */
  handoverTtlMs: number
  /** Directory of the built app (index.html), served on the app host. */
  appDir: string
  /** The clock (tests may move it). */
  now: () => Date
}

/** Options of every site plugin (`mountSite`). */
export interface SitePluginOptions {
  ctx: ServerContext
}
