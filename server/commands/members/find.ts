/*
 * Finds a member within one shop for the member commands. An unknown id throws an `InputError`, so
 * callers can use the result without a null check.
 */
import type { Database } from 'better-sqlite3'
import { InputError } from '../../shop/validate'

export const NO_MEMBER = '회원 정보가 존재하지 않습니다.'

export interface MemberDb {
  id: number
  member_id: string
  name: string
  nick: string
  level: number
  email: string
  cell: string
  phone: string
  zip: string
  addr1: string
  addr2: string
  birth: string
  sex: string
  recom_member: string
  milage: number
  emoney: number
  reg_date: string
  last_login: string
}

/** The member of this shop with that id; refuses an unknown one. */
export function requireMember(db: Database, shopId: number, memberId: string): MemberDb {
  // Without the shop in the condition, a member of another shop could be answered.
  const m = db.prepare('SELECT * FROM members WHERE shop_id = ? AND member_id = ?').get(shopId, memberId) as MemberDb | undefined
  if (!m) throw new InputError(NO_MEMBER)
  return m
}
