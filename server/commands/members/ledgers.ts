import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { ident, onlyMembers, PAGING_MEMBERS } from '../shared/params'
import { requireMember } from './find'

const MEMBERS = [...PAGING_MEMBERS, 'member_id']
const LEDGER_ROW = 't.no, t.mtype, t.title, t.ctype, t.amount, t.reg_date'

/** One page of the rows of `table` that belong to the member `member_id`, newest first; refuses an unknown member. */
function memberPage<T>(db: Database, shopId: number, params: Record<string, unknown>, table: string, columns: string) {
  onlyMembers(params, MEMBERS)
  const { page, pageSize } = pageParams(params)
  const member = requireMember(db, shopId, ident(params, 'member_id', true))
  const result = readPage<T>(db, {
    from: `${table} t`,
    where: ['t.shop_id = ?', 't.member_id = ?'],
    args: [shopId, member.member_id],
    select: columns,
    orderBy: ['t.no'],
    direction: 'DESC',
    page,
    pageSize,
  })
  return { member, result, pageQuery: { page, pageSize } }
}

/**
 * A member's points or deposit history, newest first; every row also carries the member's balance
 * (`member_milage` / `member_emoney`).
 */
function ledgerList(table: 'member_milage' | 'member_emoney', itemsMember: string, balanceMember: string): CommandDef {
  return {
    run({ db, shop, params }) {
      const { member, result, pageQuery } = memberPage<Record<string, unknown>>(db, shop.id, params, table, LEDGER_ROW)
      const balance = table === 'member_milage' ? member.milage : member.emoney
      const rows = result.rows.map((r) => ({ ...r, [balanceMember]: balance }))
      return listReply(itemsMember, { rows, total: result.total }, pageQuery, { [balanceMember]: balance })
    },
  }
}

export const milageList = ledgerList('member_milage', 'members', 'member_milage')
export const emoneyList = ledgerList('member_emoney', 'articles', 'member_emoney')

/** A member's coupons, newest first. `finish_date` "null" means no expiry; `use_date` "0" unused. */
export const cpnList: CommandDef = {
  run({ db, shop, params }) {
    const { result, pageQuery } = memberPage<{ finish_date: string | null; use_date: number }>(
      db,
      shop.id,
      params,
      'member_coupons',
      't.no, t.cpn_name, t.sale_prc, t.sale_type, t.finish_date, t.use_date, t.reg_date',
    )
    const rows = result.rows.map((r) => ({ ...r, finish_date: r.finish_date ?? 'null', use_date: String(r.use_date) }))
    return listReply('articles', { rows, total: result.total }, pageQuery)
  },
}
