import type { Database } from 'better-sqlite3'
import { shopUrl } from '../hosts'
import type { ShopDirectory } from '../shop/shops'
import { verifyPassword } from '../shop/secrets'

export interface MakerAccount {
  id: number
  login_id: string
  cell: string
  name: string
  password_hash: string
}

export const LOGIN_REFUSED = '아이디 또는 비밀번호가 일치하지 않습니다.'

/** An id in the one form ids are compared in (join, sign-in, throttle): compatibility-folded, trimmed, lower case. */
export const normalId = (id: string): string => id.normalize('NFKC').trim().toLowerCase()

/**
 * The maker account an e-mail id or a phone number (digits only) names, ids compared in normal form. Where accounts
 * joined before ids were compared so differ only in case, the one written exactly so wins, else the first joined.
 */
export function findMakerAccount(db: Database, loginId: string): MakerAccount | undefined {
  const id = normalId(loginId)
  if (!id) return undefined
  return db
    .prepare("SELECT * FROM maker_accounts WHERE lower(login_id) = ? OR (cell <> '' AND cell = ?) ORDER BY login_id = ? DESC, id LIMIT 1")
    .get(id, id, loginId.trim()) as MakerAccount | undefined
}

/** The key of the sign-in guard for what an id names: the account, whichever host and form; else the id itself. */
export const makerGuardKey = (acc: MakerAccount | undefined, loginId: string): string => (acc ? `maker:${acc.id}` : `id:${normalId(loginId)}`)

/** The maker account (as `findMakerAccount` finds it) with its password checked; else null. */
export async function checkMakerLogin(acc: MakerAccount | undefined, password: string): Promise<MakerAccount | null> {
  const ok = await verifyPassword(password, acc?.password_hash)
  return ok && acc ? acc : null
}

/** The reply of the account login: the account's rented shops. */
export function accountsOf(shops: ShopDirectory, makerId: number, port: string) {
  return shops.ofMaker(makerId).map((s) => ({
    account_id: s.account_id,
    account_idx: s.id,
    service_type: s.service_type,
    name: s.name,
    domains: `<${shopUrl(s, port).replace(/^http:\/\//, '')}>`,
  }))
}
