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

const SESSION_SQL = `SELECT s.id AS session_id, s.shop_id AS session_shop_id, s.expires_at, s.created_at, ${ADMIN_COLUMNS} FROM sessions s JOIN admins a ON a.id = s.admin_id WHERE s.token_hash = ?`

/**
 * Sessions once read, by token digest. This server is the only writer of its data (the data lock), and every write
 * to a session goes through this file, which keeps the copies current (or forgets them).
 */
interface KnownSession {
  sessionId: number
  shopId: number
  expiresAt: number
  createdAt: number
  admin: AdminRow
}
const MAX_KNOWN = 10_000
const knownSessions = new WeakMap<Database, Map<string, KnownSession>>()

function knownOf(db: Database): Map<string, KnownSession> {
  let known = knownSessions.get(db)
  if (!known) {
    known = new Map()
    knownSessions.set(db, known)
  }
  return known
}

function readSession(db: Database, digest: string): KnownSession | undefined {
  const known = knownOf(db)
  const hit = known.get(digest)
  if (hit) return hit
  const row = prepared(db, SESSION_SQL).get(digest) as (AdminRow & { session_id: number; session_shop_id: number; expires_at: number; created_at: number }) | undefined
  if (!row) return undefined
  const { session_id, session_shop_id, expires_at, created_at, ...admin } = row
  const session = { sessionId: session_id, shopId: session_shop_id, expiresAt: expires_at, createdAt: created_at, admin: Object.freeze(admin) }
  if (known.size >= MAX_KNOWN) known.delete(known.keys().next().value as string)
  known.set(digest, session)
  return session
}

/** The manager of a valid session of the shop, or null; each use moves the expiry forward. */
export function resolveSession(db: Database, shopId: number, hash: string, now: number, ttlMs: number): SessionHit | null {
  if (!hash || hash.length > 200) return null
  const digest = tokenDigest(hash)
  const session = readSession(db, digest)
  if (!session || session.shopId !== shopId) return null
  if (session.expiresAt <= now) {
    knownOf(db).delete(digest)
    return null
  }
  const extended = Math.min(now + ttlMs, session.createdAt + SESSION_MAX_AGE_MS)
  if (extended - session.expiresAt > 60000) {
    prepared(db, 'UPDATE sessions SET expires_at = ? WHERE id = ?').run(extended, session.sessionId)
    session.expiresAt = extended
  }
  return { sessionId: session.sessionId, admin: session.admin }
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
  const ended = db.prepare(`UPDATE sessions SET expires_at = ? WHERE ${where.join(' AND ')}`).run(now - 1, ...args).changes
  knownSessions.get(db)?.clear()
  return ended
}
