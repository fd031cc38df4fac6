/*
 * Builds one member's detail reply from three reads. The member is resolved first, and the row
 * found drives the rest: its level picks the group name and its stored id picks the memos.
 */
import type { CommandDef } from '../../shop/commandTypes'
import { readParams } from '../shared/contract'
import { requireMember } from './find'
import { own } from '../../security/own'

const GENDER: Record<string, string> = { M: '남성', F: '여성' }

/** One member's personal data with the managers' memos on the member. */
export const member: CommandDef = {
  personal: true,
  run({ db, shop, params }) {
    const m = requireMember(db, shop.id, readParams('member', params).mid)
    // A level without a group row gives undefined here; the reply then has an empty `level`, while
    // `level_no` still carries the number.
    const group = db.prepare('SELECT name FROM member_groups WHERE shop_id = ? AND level = ?').pluck().get(shop.id, m.level) as
      | string
      | undefined
    // Order memos share this table, so the type condition keeps an order number equal to a member
    // id from mixing in.
    const memo = db
      .prepare(
        `SELECT no, admin_id, content, reg_date FROM admin_memos
         WHERE shop_id = ? AND type = 'member' AND target = ? ORDER BY no DESC`,
      )
      .all(shop.id, m.member_id)
    return {
      status: 'Y',
      name: m.name,
      member_id: m.member_id,
      level: group ?? '',
      level_no: m.level,
      nick: m.nick,
      birth: m.birth,
      gender: own(GENDER, m.sex) ?? '',
      phone: m.phone,
      cell: m.cell,
      email: m.email,
      zip: m.zip,
      addr1: m.addr1,
      addr2: m.addr2,
      recom_member: m.recom_member,
      milage: m.milage,
      emoney: m.emoney,
      reg_date: m.reg_date,
      last_login: m.last_login,
      memo,
    }
  },
}
