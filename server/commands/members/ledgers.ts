import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { readParams } from '../shared/contract'
import { requireMember } from './find'

type LedgerCommand = 'milageList' | 'emoneyList' | 'cpnList'
const LEDGER_ROW = 't.no, t.mtype, t.title, t.ctype, t.amount, t.reg_date'

/** One page of the rows of `table` that belong to the member `member_id`, newest first; refuses an unknown member. */
function memberPage<T>(db: Database, shopId: number, cmd: LedgerCommand, params: Record<string, unknown>, table: string, columns: string) {
  const { page, page_size: pageSize, member_id: memberId } = readParams(cmd, params)
  const member = requireMember(db, shopId, memberId)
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
function ledgerList(cmd: LedgerCommand, table: 'member_milage' | 'member_emoney', itemsMember: string, balanceMember: string): CommandDef {
  return {
    run({ db, shop, params }) {
      const { member, result, pageQuery } = memberPage<Record<string, unknown>>(db, shop.id, cmd, params, table, LEDGER_ROW)
      const balance = table === 'member_milage' ? member.milage : member.emoney
      const rows = result.rows.map((r) => ({ ...r, [balanceMember]: balance }))
      return listReply(itemsMember, { rows, total: result.total }, pageQuery, { [balanceMember]: balance })
    },
  }
}

export const milageList = ledgerList('milageList', 'member_milage', 'members', 'member_milage')
export const emoneyList = ledgerList('emoneyList', 'member_emoney', 'articles', 'member_emoney')

/** A member's coupons, newest first. `finish_date` "null" means no expiry; `use_date` "0" unused. */
export const cpnList: CommandDef = {
  run({ db, shop, params }) {
    const { result, pageQuery } = memberPage<{ finish_date: string | null; use_date: number }>(
      db,
      shop.id,
      'cpnList',
      params,
      'member_coupons',
      't.no, t.cpn_name, t.sale_prc, t.sale_type, t.finish_date, t.use_date, t.reg_date',
    )
    const rows = result.rows.map((r) => ({ ...r, finish_date: r.finish_date ?? 'null', use_date: String(r.use_date) }))
    return listReply('articles', { rows, total: result.total }, pageQuery)
  },
}
