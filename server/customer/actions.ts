import type { Database } from 'better-sqlite3'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { ShopEvent } from '../events'
import type { HostSettings } from '../hosts'
import type { ShopRow } from '../shop/commandTypes'

/**
 * What a customer can do on a shop (place an order, ask a question …), shared by the storefront form and
 * `npm run customer -- <action> --shop <account> [--option value …]`.
 *
 * Each file in `server/customer/actions/` exports a `CustomerActionTable`; they are merged by name.
 */
export interface CustomerActionContext {
  db: Database
  shop: ShopRow
  /** The options as texts (`--name 홍길동` gives `{ name: '홍길동' }`). Check them with the shop's input checks. */
  input: Record<string, unknown>
  now: Date
  /** Address of the shop as the request reached it. */
  origin: string
  hosts: HostSettings
}

export interface CustomerActionResult {
  /** Korean summary for the customer. */
  msg: string
  /** Members added to the reply (e.g. the order number). */
  data?: Record<string, unknown>
  /** Emitted after the action is stored; shopId and accountId are filled in. */
  event?: Omit<ShopEvent, 'shopId' | 'accountId'>
}

export interface CustomerAction {
  /** One line for the CLI's help. */
  summary: string
  /** Option name -> what it means (for the help). */
  options: Record<string, string>
  run(ctx: CustomerActionContext): CustomerActionResult
}

export type CustomerActionTable = Record<string, CustomerAction>

const ACTIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'actions')

function isAction(v: unknown): v is CustomerAction {
  return !!v && typeof v === 'object' && typeof (v as CustomerAction).run === 'function' && typeof (v as CustomerAction).summary === 'string'
}

/** Every action of `server/customer/actions/*.ts`. */
export async function loadCustomerActions(dir = ACTIONS_DIR): Promise<CustomerActionTable> {
  const merged: CustomerActionTable = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !/\.(test|d)\.ts$/.test(f)).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown>
    for (const value of Object.values(mod)) {
      if (!value || typeof value !== 'object') continue
      const entries = Object.entries(value as Record<string, unknown>)
      if (!entries.length || !entries.every(([, a]) => isAction(a))) continue
      for (const [name, action] of entries) {
        if (merged[name] && merged[name] !== action) throw new Error(`customer action "${name}" is defined twice`)
        merged[name] = action as CustomerAction
      }
    }
  }
  return merged
}
