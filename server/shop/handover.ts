import type { Database } from 'better-sqlite3'
import type { AdminRow, CommandReply, ShopRow } from './commandTypes'
import { newToken, tokenDigest } from './secrets'
import { ADMIN_COLUMNS, createSession, sessionAlive } from './sessions'
import { pushGrant } from './pushGrant'
import { counterpart } from './reach'
import type { ShopDirectory } from './shops'

/** Path of a shop's session hand-over address (a GET with the token in its own query). */
export const HANDOVER_PATH = '/main/hashurl.php'

const MAX_CACHED = 10_000
const issuedTokens = new WeakMap<Database, Map<string, { token: string; expiresAt: number }>>()

function issuedOf(db: Database): Map<string, { token: string; expiresAt: number }> {
  let map = issuedTokens.get(db)
  if (!map) issuedTokens.set(db, (map = new Map()))
  return map
}

export interface IssueArgs {
  sessionId: number
  from: ShopRow
  admin: AdminRow
  target: ShopRow
  now: number
  ttlMs: number
}

/**
 * Issues a one-time hand-over token for the manager of a session, valid on `target` only.
 * Null when the manager has no counterpart on `target`.
 */
export function issueHandover(db: Database, a: IssueArgs): string | null {
  const targetAdmin = counterpart(db, a.from, a.admin, a.target)
  if (targetAdmin === null) return null
  // a session asks for the same addresses on every dashboard load: an unused token with most of its life left is
  // handed out again rather than a new one minted
  const cache = issuedOf(db)
  const key = `${a.sessionId}:${a.target.id}`
  const issued = cache.get(key)
  if (issued && issued.expiresAt - a.now > a.ttlMs / 2) {
    const row = db.prepare('SELECT used_at FROM handover_tokens WHERE token_hash = ?').get(tokenDigest(issued.token)) as { used_at: number | null } | undefined
    if (row && row.used_at === null) return issued.token
  }
  const token = newToken()
  cache.delete(key)
  cache.set(key, { token, expiresAt: a.now + a.ttlMs })
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string)
  db.prepare('DELETE FROM handover_tokens WHERE expires_at < ? OR used_at IS NOT NULL').run(a.now)
  db.prepare('INSERT INTO handover_tokens (token_hash, issuer_session_id, target_shop_id, target_admin_id, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    tokenDigest(token),
    a.sessionId,
    a.target.id,
    targetAdmin,
    a.now + a.ttlMs,
  )
  return token
}

const REFUSED: CommandReply = { status: 'N', msg: '로그인 연동 정보가 유효하지 않습니다. 다시 로그인해 주십시오.' }

/** Redeems a token on the shop it was issued for: a new session for that manager, once. */
export function redeemHandover(db: Database, shops: ShopDirectory, shop: ShopRow, token: string, now: number, sessionTtlMs: number): CommandReply {
  if (!/^[0-9a-f]{16,128}$/.test(token)) return REFUSED
  const row = db.prepare('SELECT * FROM handover_tokens WHERE token_hash = ?').get(tokenDigest(token)) as
    | { token_hash: string; issuer_session_id: number; target_shop_id: number; target_admin_id: number; expires_at: number; used_at: number | null }
    | undefined
  if (!row || row.used_at !== null || row.expires_at <= now || row.target_shop_id !== shop.id) return REFUSED
  if (!sessionAlive(db, row.issuer_session_id, now)) return REFUSED
  db.prepare('UPDATE handover_tokens SET used_at = ? WHERE token_hash = ?').run(now, row.token_hash)
  const admin = db.prepare(`SELECT ${ADMIN_COLUMNS} FROM admins a WHERE a.id = ?`).get(row.target_admin_id) as AdminRow | undefined
  if (!admin) return REFUSED
  const { hash, sessionId } = createSession(db, shop.id, admin.id, now, sessionTtlMs)
  const push_grant = pushGrant({ db, shops, shop, admin, now, ttlMs: sessionTtlMs, sessionId })
  return { status: 'Y', msg: 'success', hash, account: { account_id: shop.account_id, account_idx: shop.id }, push_grant }
}
