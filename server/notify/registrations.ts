import type Database from 'better-sqlite3'

export type YN = 'Y' | 'N'

export interface Registration {
  token: string
  pid: string
  uid: string
  aid: string
  os: string
  /** When given, replaces the accounts the token receives; the current account is always among them. */
  accounts?: string[]
}

export interface Consent {
  agreeYn: YN
  agreeOrderYn: YN
}

const now = () => new Date().toISOString()

/** Installations one shop account reaches at most; a newer registration pushes out the one least recently refreshed. */
export const MAX_TOKENS_PER_ACCOUNT = 20

/** Registers a token or refreshes its registration; consent of a known token stays as it was. */
export function registerToken(db: Database.Database, reg: Registration): void {
  db.transaction(() => {
    const stamp = now()
    db.prepare(
      `INSERT INTO push_tokens (token, pid, uid, aid, os, created_at, updated_at)
       VALUES (@token, @pid, @uid, @aid, @os, @stamp, @stamp)
       ON CONFLICT (token) DO UPDATE SET
         pid = excluded.pid, uid = excluded.uid, aid = excluded.aid, os = excluded.os,
         updated_at = excluded.updated_at`,
    ).run({ ...reg, stamp })
    if (reg.accounts) db.prepare('DELETE FROM push_token_accounts WHERE token = ?').run(reg.token)
    const add = db.prepare('INSERT OR IGNORE INTO push_token_accounts (token, account_id) VALUES (?, ?)')
    const prune = db.prepare(
      `DELETE FROM push_token_accounts WHERE account_id = @account AND token NOT IN (
         SELECT a.token FROM push_token_accounts a JOIN push_tokens t ON t.token = a.token
          WHERE a.account_id = @account ORDER BY t.updated_at DESC, t.rowid DESC LIMIT @max)`,
    )
    for (const account of new Set([...(reg.accounts ?? []), reg.aid].filter(Boolean))) {
      add.run(reg.token, account)
      prune.run({ account, max: MAX_TOKENS_PER_ACCOUNT })
    }
  })()
}

/** A token that follows no account and was not registered again for this long is dropped (browser ones have their own sweep). */
export const UNUSED_TOKEN_MS = 7 * 24 * 3600_000

/** Drops the registrations of tokens that follow no account and were not refreshed lately; answers how many. */
export function sweepUnusedTokens(db: Database.Database, nowMs: number): number {
  return db
    .prepare(
      `DELETE FROM push_tokens WHERE updated_at < ?
          AND NOT EXISTS (SELECT 1 FROM push_token_accounts a WHERE a.token = push_tokens.token)
          AND NOT EXISTS (SELECT 1 FROM browser_push_devices d WHERE d.token = push_tokens.token)`,
    )
    .run(new Date(nowMs - UNUSED_TOKEN_MS).toISOString()).changes
}

export function consentOf(db: Database.Database, token: string): Consent | undefined {
  const row = db.prepare('SELECT agree_yn, agree_order_yn FROM push_tokens WHERE token = ?').get(token) as
    | { agree_yn: YN; agree_order_yn: YN }
    | undefined
  return row && { agreeYn: row.agree_yn, agreeOrderYn: row.agree_order_yn }
}

/** Stores the consent; false when the token is unknown. */
export function setConsent(db: Database.Database, token: string, consent: Partial<Consent>): boolean {
  const result = db
    .prepare(
      `UPDATE push_tokens SET
         agree_yn = COALESCE(@agreeYn, agree_yn),
         agree_order_yn = COALESCE(@agreeOrderYn, agree_order_yn),
         updated_at = @stamp
       WHERE token = @token`,
    )
    .run({ token, agreeYn: consent.agreeYn ?? null, agreeOrderYn: consent.agreeOrderYn ?? null, stamp: now() })
  return result.changes > 0
}

/** Tokens that want the notifications of a shop account. */
export function tokensForAccount(db: Database.Database, pid: string, account: string): string[] {
  const rows = db
    .prepare(
      `SELECT t.token FROM push_tokens t
         JOIN push_token_accounts a ON a.token = t.token
        WHERE a.account_id = ? AND t.pid = ? AND t.agree_order_yn = 'Y'`,
    )
    .all(account, pid) as { token: string }[]
  return rows.map((row) => row.token)
}
