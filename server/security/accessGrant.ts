import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'

/**
 * Proof of access to shop accounts, signed by the shop side at sign-in and checked by the notification service:
 * `<payload>.<mac>`, both base64url, the payload `{ a: account ids, e: expiry in ms, s: session }`. A grant is good
 * only while the shop session it was minted with lives.
 */
export interface AccessGrant {
  accounts: string[]
  expiresAt: number
  session: number
}

export const GRANT_KEY = 'push-access-grant'
const MAX_GRANT = 4096

/** The named signing key of this database, made on first use. */
export function serverKey(db: Database, name: string): Buffer {
  const row = db.prepare('SELECT secret FROM server_keys WHERE name = ?').get(name) as { secret: string } | undefined
  if (row) return Buffer.from(row.secret, 'base64')
  const secret = randomBytes(32)
  db.prepare('INSERT OR IGNORE INTO server_keys (name, secret, created_at) VALUES (?, ?, ?)').run(name, secret.toString('base64'), new Date().toISOString())
  // another process may have made it first
  return Buffer.from((db.prepare('SELECT secret FROM server_keys WHERE name = ?').get(name) as { secret: string }).secret, 'base64')
}

const mac = (key: Buffer, payload: string) => createHmac('sha256', key).update(payload).digest('base64url')

export function signGrant(key: Buffer, grant: AccessGrant): string {
  const payload = Buffer.from(JSON.stringify({ a: grant.accounts, e: grant.expiresAt, s: grant.session })).toString('base64url')
  return `${payload}.${mac(key, payload)}`
}

/** The grant when its signature holds and it has not expired; null otherwise. */
export function readGrant(key: Buffer, text: unknown, now: number): AccessGrant | null {
  if (typeof text !== 'string' || text.length > MAX_GRANT) return null
  const [payload, sig, extra] = text.split('.')
  if (!payload || !sig || extra !== undefined) return null
  const expected = Buffer.from(mac(key, payload))
  const given = Buffer.from(sig)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { a?: unknown; e?: unknown; s?: unknown }
    if (!Array.isArray(body.a) || !body.a.every((id) => typeof id === 'string') || typeof body.e !== 'number') return null
    // a grant of no session (signed before grants were bound to one) is no proof
    if (!Number.isSafeInteger(body.s)) return null
    if (body.e <= now) return null
    return { accounts: body.a as string[], expiresAt: body.e, session: body.s as number }
  } catch {
    return null
  }
}

/** True when the grant covers every one of the accounts. */
export function grantCovers(grant: AccessGrant | null, accounts: readonly string[]): boolean {
  if (accounts.length === 0) return true
  if (!grant) return false
  const allowed = new Set(grant.accounts)
  return accounts.every((id) => allowed.has(id))
}
