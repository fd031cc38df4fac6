import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { ident, onlyMembers, paging, PAGING_MEMBERS } from '../products/params'
import { requireMember } from './find'

const MEMBERS = [...PAGING_MEMBERS, 'member_id']

/**
 * A member's points or deposit history, newest first; every row also carries the member's balance
 * (`member_milage` / `member_emoney`).
 */
function ledgerList(table: 'member_milage' | 'member_emoney', itemsMember: string, balanceMember: string): CommandDef {
  return {
    run({ db, shop, params }) {
      onlyMembers(params, MEMBERS)
      const { page, pageSize } = paging(params)
      const m = requireMember(db, shop.id, ident(params, 'member_id', true))
      const balance = table === 'member_milage' ? m.milage : m.emoney
      const result = readPage<Record<string, unknown>>(db, {
        from: `${table} l`,
        where: ['l.shop_id = ?', 'l.member_id = ?'],
        args: [shop.id, m.member_id],
        select: 'l.no, l.mtype, l.title, l.ctype, l.amount, l.reg_date',
        orderBy: ['l.no'],
        direction: 'DESC',
        page,
        pageSize,
      })
      const rows = result.rows.map((r) => ({ ...r, [balanceMember]: balance }))
      return listReply(itemsMember, { rows, total: result.total }, { page, pageSize }, { [balanceMember]: balance })
    },
  }
}

export const milageList = ledgerList('member_milage', 'members', 'member_milage')
export const emoneyList = ledgerList('member_emoney', 'articles', 'member_emoney')

/** A member's coupons, newest first. `finish_date` "null" means no expiry; `use_date` "0" unused. */
export const cpnList: CommandDef = {
  run({ db, shop, params }) {
    onlyMembers(params, MEMBERS)
    const { page, pageSize } = paging(params)
    const m = requireMember(db, shop.id, ident(params, 'member_id', true))
    const result = readPage<{ finish_date: string | null; use_date: number }>(db, {
      from: 'member_coupons c',
      where: ['c.shop_id = ?', 'c.member_id = ?'],
      args: [shop.id, m.member_id],
      select: 'c.no, c.cpn_name, c.sale_prc, c.sale_type, c.finish_date, c.use_date, c.reg_date',
      orderBy: ['c.no'],
      direction: 'DESC',
      page,
      pageSize,
    })
    const rows = result.rows.map((r) => ({ ...r, finish_date: r.finish_date ?? 'null', use_date: String(r.use_date) }))
    return listReply('articles', { rows, total: result.total }, { page, pageSize })
  },
}
