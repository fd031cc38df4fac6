import type { Database } from 'better-sqlite3'
import type { AdminRow } from './commandTypes'
import { prepared } from '../db/statements'
import { newToken, tokenDigest } from './secrets'

export const ADMIN_COLUMNS = 'a.id, a.shop_id, a.mng_id, a.name, a.rights, a.maker_account_id, a.level_code, a.level_name'

/** A session ends this long after it began, however busy it is kept. */
export const SESSION_MAX_AGE_MS = 7 * 24 * 3600 * 1000

export interface SessionHit {
  sessionId: number
  admin: AdminRow
}

/** Starts a session for a manager; returns the random hash the app carries back. */
export function createSession(db: Database, shopId: number, adminId: number, now: number, ttlMs: number): { hash: string; sessionId: number } {
  const hash = newToken()
  const info = db
    .prepare('INSERT INTO sessions (shop_id, admin_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(shopId, adminId, tokenDigest(hash), now, now + ttlMs)
  db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now - 86400000)
  return { hash, sessionId: Number(info.lastInsertRowid) }
}

const SESSION_SQL = `SELECT s.id AS session_id, s.expires_at, s.created_at, ${ADMIN_COLUMNS} FROM sessions s JOIN admins a ON a.id = s.admin_id WHERE s.token_hash = ? AND s.shop_id = ?`

/** The manager of a valid session of the shop, or null; each use moves the expiry forward. */
export function resolveSession(db: Database, shopId: number, hash: string, now: number, ttlMs: number): SessionHit | null {
  if (!hash || hash.length > 200) return null
  const row = prepared(db, SESSION_SQL).get(tokenDigest(hash), shopId) as (AdminRow & { session_id: number; expires_at: number; created_at: number }) | undefined
  if (!row || row.expires_at <= now) return null
  const extended = Math.min(now + ttlMs, row.created_at + SESSION_MAX_AGE_MS)
  if (extended - row.expires_at > 60000) prepared(db, 'UPDATE sessions SET expires_at = ? WHERE id = ?').run(extended, row.session_id)
  const { session_id, expires_at: _expiry, created_at: _start, ...admin } = row
  return { sessionId: session_id, admin }
}

/** A session still valid (used by the hand-over). */
export function sessionAlive(db: Database, sessionId: number, now: number): boolean {
  return !!db.prepare('SELECT 1 FROM sessions WHERE id = ? AND expires_at > ?').get(sessionId, now)
}

export interface ExpireFilter {
  /** Account id of the shop; absent = every shop. */
  shop?: string
  /** Manager id; absent = every manager. */
  mngId?: string
  /** One session hash. */
  hash?: string
}

/** Ends sessions at once (tests: an expired session on demand). Returns how many ended. */
export function expireSessions(db: Database, filter: ExpireFilter, now: number): number {
  const where = ['expires_at > ?']
  const args: unknown[] = [now]
  if (filter.shop) {
    where.push('shop_id = (SELECT id FROM shops WHERE account_id = ?)')
    args.push(filter.shop)
  }
  if (filter.mngId) {
    where.push('admin_id IN (SELECT id FROM admins WHERE mng_id = ?)')
    args.push(filter.mngId)
  }
  if (filter.hash) {
    where.push('token_hash = ?')
    args.push(tokenDigest(filter.hash))
  }
  return db.prepare(`UPDATE sessions SET expires_at = ? WHERE ${where.join(' AND ')}`).run(now - 1, ...args).changes
}
