import type { Database, Transaction } from 'better-sqlite3'
import type { FastifyBaseLogger } from 'fastify'
import type { HostSettings } from '../hosts'
import { bumpDataGeneration } from './paging'
import { resolveSession } from './sessions'
import { fail, type CommandContext, type CommandDef, type CommandReply, type CommandTable, type ShopRow } from './commandTypes'
import { hasLoneSurrogate, InputError } from './validate'
import type { ShopDirectory } from './shops'

/** Members of the envelope that are not the command's own parameters. */
export const ENVELOPE_FIELDS = ['exec_file', 'urlfix', '_device', '_target', 'action', 'hash'] as const
export const EXEC_FILE = 'api/openapi.exe.php'
const ENVELOPE: ReadonlySet<string> = new Set(ENVELOPE_FIELDS)

export const MSG_LOGIN_ERROR = '관리자 로그인 오류'
export const MSG_BOARD_DENIED = '게시물을 조회할 권한이 없습니다.'

export interface DispatchEnv {
  db: Database
  commands: CommandTable
  shop: ShopRow
  hosts: HostSettings
  origin: string
  port: string
  now: Date
  sessionTtlMs: number
  handoverTtlMs: number
  shops: ShopDirectory
  log: FastifyBaseLogger
  /** Address of the client. */
  clientIp: string
}

const LOCK_LOST = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT'])

/**
 * One transaction per command: a command that fails half-way changes no row, and every read of it sees one snapshot.
 * A command that writes takes the write lock at once, so it waits its turn (busy time-out) instead of failing when
 * another writer got in first. A command that only reads runs in a read transaction, which in WAL mode needs no
 * lock and waits for no writer; should one write after all and find the lock taken, it runs again with the lock.
 */
function runInTransaction(env: DispatchEnv, def: CommandDef, run: () => CommandReply, action: string): CommandReply {
  const txn = transactionOf(env.db)
  if (def.changes || def.writes) return txn.immediate(run)
  try {
    return txn.deferred(run)
  } catch (err) {
    if (!LOCK_LOST.has((err as { code?: unknown }).code as string)) throw err
    env.log.warn({ action }, 'read command wrote; run again with the write lock')
    return txn.immediate(run)
  }
}

type Txn = Transaction<(run: () => CommandReply) => CommandReply>
// one wrapper per database: making one per command costs more than a short command's whole transaction
const transactions = new WeakMap<Database, Txn>()

function transactionOf(db: Database): Txn {
  let txn = transactions.get(db)
  if (!txn) {
    txn = db.transaction((run: () => CommandReply) => run())
    transactions.set(db, txn)
  }
  return txn
}

function field(body: Record<string, unknown>, name: string): string {
  const v = body[name]
  return typeof v === 'string' ? v : ''
}

/**
 * Runs one command of the envelope. Returns null for the shop check (empty `action`), which answers an empty body.
 * Every failure is a reply with `status` "N" and a Korean `msg`; nothing throws out of here.
 */
export async function dispatch(env: DispatchEnv, body: Record<string, unknown>): Promise<CommandReply | null> {
  if (field(body, 'exec_file') !== EXEC_FILE) return fail('필수값이 없습니다')
  const action = body.action
  if (action === undefined || action === '') return null
  if (typeof action !== 'string') return fail('action 값의 형식이 올바르지 않습니다.')
  const def = Object.hasOwn(env.commands, action) ? env.commands[action] : undefined
  if (!def) return fail('지원하지 않는 명령입니다.')

  const params: Record<string, unknown> = {}
  for (const k of Object.keys(body)) if (!ENVELOPE.has(k)) params[k] = body[k]

  if (hasLoneSurrogate(params)) return fail('요청에 허용되지 않는 문자가 있습니다.')

  let hit = null
  if (def.session !== false) {
    hit = resolveSession(env.db, env.shop.id, field(body, 'hash'), env.now.getTime(), env.sessionTtlMs)
    if (!hit) return fail(MSG_LOGIN_ERROR)
    if (hit.admin.rights === 'limited') {
      if (def.changes || def.figures || def.personal) return { status: 'permission_denied', msg: '권한이 없습니다.' }
      if (def.board) return fail(MSG_BOARD_DENIED)
    }
  }
  try {
    const ctx: CommandContext = {
      db: env.db,
      shop: env.shop,
      admin: hit?.admin as never,
      sessionId: hit?.sessionId,
      params,
      now: env.now,
      origin: env.origin,
      port: env.port,
      hosts: env.hosts,
      sessionTtlMs: env.sessionTtlMs,
      handoverTtlMs: env.handoverTtlMs,
      shops: env.shops,
      clientIp: env.clientIp,
    }
    if (def.check) {
      const checked = await def.check(ctx)
      if (!('checked' in checked)) return checked
      ctx.checked = checked.checked
    }
    const reply = runInTransaction(env, def, () => def.run(ctx), action)
    // a change that answers "N" may still have written rows: kept pages and counts are read again either way
    if (def.changes) bumpDataGeneration(env.db, { shop: env.shop.id, tables: def.touches })
    return reply
  } catch (err) {
    if (err instanceof InputError) return fail(err.message)
    env.log.error({ action, err: err instanceof Error ? err.message : String(err) }, 'command failed')
    return fail('요청을 처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.')
  }
}
