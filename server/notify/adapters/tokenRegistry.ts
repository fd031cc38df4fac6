import type Database from 'better-sqlite3'

/** What the phone adapters need of the registrations. */
export interface TokenRegistry {
  /** The platform a token was registered from ("aos", "ios", …), or undefined for an unknown token. */
  osOf(token: string): string | undefined
  /** Forgets a token the push service reports dead, with its accounts. */
  drop(token: string): void
  /** Tokens of the platform whose manager wants notifications (the broadcast topic follows the consent). */
  consenting(os: string): string[]
}

export function tokenRegistry(db: Database.Database): TokenRegistry {
  // prepared when first used: a service without phone adapters never asks
  let statements: { osOf: Database.Statement; drop: Database.Statement; consenting: Database.Statement } | undefined
  const prepared = () =>
    (statements ??= {
      osOf: db.prepare('SELECT os FROM push_tokens WHERE token = ?').pluck(),
      // the accounts go with the token (ON DELETE CASCADE)
      drop: db.prepare('DELETE FROM push_tokens WHERE token = ?'),
      consenting: db.prepare("SELECT token FROM push_tokens WHERE os = ? AND agree_order_yn = 'Y'").pluck(),
    })
  return {
    osOf: (token) => prepared().osOf.get(token) as string | undefined,
    drop: (token) => void prepared().drop.run(token),
    consenting: (os) => prepared().consenting.all(os) as string[],
  }
}
