import type { Database } from 'better-sqlite3'
import { GRANT_KEY, serverKey, signGrant } from '../security/accessGrant'
import type { AdminRow, ShopRow } from './commandTypes'
import { accountShops, counterpart } from './reach'
import type { ShopDirectory } from './shops'

export interface GrantArgs {
  db: Database
  shops: ShopDirectory
  shop: ShopRow
  admin: AdminRow
  now: number
  ttlMs: number
  /** The session the grant is minted with: it is good only while that one lives. */
  sessionId: number
}

/** The accounts whose pushes and messages this manager may read: the shops a hand-over can reach. */
export function reachableAccounts(a: Omit<GrantArgs, 'now' | 'ttlMs' | 'sessionId'>): string[] {
  return accountShops(a.shops, a.shop)
    .filter((s) => counterpart(a.db, a.shop, a.admin, s) !== null)
    .map((s) => s.account_id)
}

/** `push_grant` of the sign-in replies: the notification service's proof that this manager may use those accounts. */
export function pushGrant(a: GrantArgs): string {
  return signGrant(serverKey(a.db, GRANT_KEY), { accounts: reachableAccounts(a), expiresAt: a.now + a.ttlMs, session: a.sessionId })
}
