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

/** The maker account of an e-mail id or a phone number (digits only), with its password checked; else null. */
export async function checkMakerLogin(db: Database, loginId: string, password: string): Promise<MakerAccount | null> {
  const id = loginId.trim()
  const acc = (id
    ? db.prepare('SELECT * FROM maker_accounts WHERE login_id = ? OR (cell <> \'\' AND cell = ?)').get(id, id)
    : undefined) as MakerAccount | undefined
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
