import type { Database } from 'better-sqlite3'
import type { HostSettings } from '../hosts'
import type { AdminRow, ShopRow } from './shopRows'
import type { ShopDirectory } from './shops'

export type { AdminRow, ShopRow }

/** A command's reply body. */
export interface CommandReply {
  status: 'Y' | 'N' | 'permission_denied'
  msg?: string
  [member: string]: unknown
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
  /** Port part of the address the request came in on (`:8100`, or empty), for building other addresses. */
  port: string
  /** Session the command came with (absent for `session: false` commands). */
  sessionId?: number
  /** Host settings, for building the addresses of other shops and services. */
  hosts: HostSettings
  /** Idle time after which a session ends, and the lifetime of a hand-over address. */
  sessionTtlMs: number
  handoverTtlMs: number
  /** Every shop of the platform (the account's other shops). */
  shops: ShopDirectory
  /** Address of the client that sent the command. */
  clientIp: string
  /** What the command's `check` answered, when it has one. */
  checked?: unknown
}

export interface CommandDef {
  /** Needs a valid `hash` (default true). */
  session?: boolean
  /** Changes data: a manager with limited rights gets `permission_denied`. */
  changes?: boolean
  /** The tables a change writes: kept list pages and counts read from others stay. Every table of the shop when absent. */
  touches?: readonly string[]
  /**
   * Writes rows without changing the shop's data (a new session, a hand-over address, a signing key). Like a change,
   * it runs with the write lock; a command with neither flag runs in a read transaction.
   */
  writes?: boolean
  /** Reads boards: a manager with limited rights gets "게시물을 조회할 권한이 없습니다.". */
  board?: boolean
  /** Shows the shop's figures and add-on services: a manager with limited rights gets `permission_denied`. */
  figures?: boolean
  /** Shows a member's personal data: a manager with limited rights gets `permission_denied`. */
  personal?: boolean
  /**
   * Work before the command's transaction that must not hold up the server (password hashing). A reply ends the
   * command with it; `{ checked }` hands the value on to `run`.
   */
  check?(ctx: CommandContext): Promise<CommandReply | { checked: unknown }>
  run(ctx: CommandContext): CommandReply
}

export type CommandTable = Record<string, CommandDef>

/** A failure reply with a Korean reason. */
export function fail(msg: string): CommandReply {
  return { status: 'N', msg }
}
