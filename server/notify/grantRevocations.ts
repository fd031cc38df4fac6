import type Database from 'better-sqlite3'
import { SESSION_MAX_AGE_MS } from '../shop/sessions'

/** The installation logged out: grants of that shop session are no proof any more. */
export function revokeGrantSession(db: Database.Database, sessionId: number, now: number): void {
  db.prepare('INSERT OR IGNORE INTO push_grant_revocations (session_id, revoked_at) VALUES (?, ?)').run(sessionId, now)
  // no session lives longer than this, so an older revocation guards nothing
  db.prepare('DELETE FROM push_grant_revocations WHERE revoked_at < ?').run(now - SESSION_MAX_AGE_MS)
}

export function grantRevoked(db: Database.Database, sessionId: number): boolean {
  return db.prepare('SELECT 1 FROM push_grant_revocations WHERE session_id = ?').get(sessionId) !== undefined
}
