import type { CommandDef } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { date, int, text } from '../../shop/validate'
import { containsPattern, onlyMembers, PAGING_MEMBERS } from '../shared/params'

const MEMBERS = [...PAGING_MEMBERS, 'search_str', 'level', 'sdate1', 'sdate2']

/**
 * Members of the shop, newest first. `search_str` matches name, id, phone or mobile (digits also without
 * dashes); `level` a group; `sdate1`/`sdate2` the join dates, both inclusive.
 */
export const memberList: CommandDef = {
  run({ db, shop, params }) {
    onlyMembers(params, MEMBERS)
    const { page, pageSize } = pageParams(params)
    const search = text(params, 'search_str', { max: 100, trim: true })
    const level = int(params, 'level', { min: 1, max: 99, default: 0 })
    const from = date(params, 'sdate1')
    const to = date(params, 'sdate2')

    const where = ['m.shop_id = ?']
    const args: unknown[] = [shop.id]
    if (search) {
      const like = containsPattern(search)
      const conds = ["m.name LIKE ? ESCAPE '\\'", "m.member_id LIKE ? ESCAPE '\\'", "m.phone LIKE ? ESCAPE '\\'", "m.cell LIKE ? ESCAPE '\\'"]
      args.push(like, like, like, like)
      const digits = search.replace(/-/g, '')
      if (/^\d+$/.test(digits)) {
        conds.push("replace(m.phone, '-', '') LIKE ?", "replace(m.cell, '-', '') LIKE ?")
        args.push(`%${digits}%`, `%${digits}%`)
      }
      where.push(`(${conds.join(' OR ')})`)
    }
    if (level) {
      where.push('m.level = ?')
      args.push(level)
    }
    if (from) {
      where.push('m.reg_date >= ?')
      args.push(`${from} 00:00:00`)
    }
    if (to) {
      where.push('m.reg_date <= ?')
      args.push(`${to} 23:59:59`)
    }
    const result = readPage(db, {
      from: 'members m LEFT JOIN member_groups g ON g.shop_id = m.shop_id AND g.level = m.level',
      where,
      args,
      select: "m.name, m.member_id, COALESCE(g.name, '') AS \"group\", m.level, m.cell, m.email, m.reg_date",
      orderBy: ['m.reg_date', 'm.id'],
      direction: 'DESC',
      page,
      pageSize,
    })
    return listReply('members', result, { page, pageSize })
  },
}
