import type { Database } from 'better-sqlite3'

/** A command's reply body. */
export interface CommandReply {
  status: 'Y' | 'N' | 'permission_denied'
  msg?: string
  [member: string]: unknown
}

export interface ShopRow {
  id: number
  account_id: string
  name: string
  /** Host without `m.`/`www.` and without port, e.g. `demo1.shop.localhost` or `dalbit-market.localhost`. */
  host: string
  service_type: string
  kind: 'lease' | 'independence'
}

export interface AdminRow {
  id: number
  shop_id: number
  mng_id: string
  name: string
  /** 'all' or 'limited' (read-only, no boards). */
  rights: 'all' | 'limited'
}

export interface CommandContext {
  db: Database
  shop: ShopRow
  /** The signed-in manager; absent only for commands with `session: false`. */
  admin: AdminRow
  /** The decoded form body (bracket notation already expanded), less the envelope fields. */
  params: Record<string, unknown>
  now: Date
  /** Address of the shop as the request reached it, e.g. `http://m.demo1.shop.localhost:8100`. */
  origin: string
}

export interface CommandDef {
  /** Needs a valid `hash` (default true). */
  session?: boolean
  /** Changes data: a manager with limited rights gets `permission_denied`. */
  changes?: boolean
  /** Reads boards: a manager with limited rights gets "게시물을 조회할 권한이 없습니다.". */
  board?: boolean
  run(ctx: CommandContext): CommandReply
}

export type CommandTable = Record<string, CommandDef>

/** A failure reply with a Korean reason. */
export function fail(msg: string): CommandReply {
  return { status: 'N', msg }
}
