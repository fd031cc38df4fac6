/*
 * Turns the search, level and join-date filters into one parameterised query over members and
 * answers a page of it. Conditions and arguments grow side by side, so each placeholder must be
 * pushed in the same order as its value. The finished pieces pass through searchRead, then
 * readPageText, and listReply shapes the result.
 */
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPageText } from '../../shop/paging'
import { groupCounts, sumOf } from '../../shop/rowCounts'
import { searchRead, searchRows } from '../../shop/textSearch'
import { readParams } from '../shared/contract'
import { containsPattern } from '../shared/params'

/**
 * Members of the shop, newest first. `search_str` matches name, id, phone or mobile (digits also without
 * dashes); `level` a group; `sdate1`/`sdate2` the join dates, both inclusive.
 */
export const memberList: CommandDef = {
  run({ db, shop, params, sessionId }) {
    const { page, page_size: pageSize, search_str: search, level, sdate1: from, sdate2: to } = readParams('memberList', params)

    const where = ['m.shop_id = ?']
    const args: unknown[] = [shop.id]
    let narrow: { sql: string; args: unknown[] } | undefined
    if (search) {
      const like = containsPattern(search)
      const conds = ["m.name LIKE ? ESCAPE '\\'", "m.member_id LIKE ? ESCAPE '\\'", "m.phone LIKE ? ESCAPE '\\'", "m.cell LIKE ? ESCAPE '\\'"]
      args.push(like, like, like, like)
      // A search for "010-12" becomes "01012" and is also compared with numbers stripped of
      // dashes; "kim-1" becomes "kim1" and adds no such condition. Dashes alone leave an empty
      // string, which the pattern rejects too.
      const digits = search.replace(/-/g, '')
      const byDigits = /^\d+$/.test(digits)
      if (byDigits) {
        // No ESCAPE is needed, since a string of digits holds no LIKE wildcard.
        conds.push("replace(m.phone, '-', '') LIKE ?", "replace(m.cell, '-', '') LIKE ?")
        args.push(`%${digits}%`, `%${digits}%`)
      }
      where.push(`(${conds.join(' OR ')})`)
      // The id subquery is handed over separately as `narrow`; the LIKE conditions stay in `where`
      // either way.
      const found = searchRows(db, 'members', byDigits ? [search, digits] : [search])
      if (found) narrow = { sql: `m.id IN (${found.sql})`, args: found.args }
    }
    if (level) {
      where.push('m.level = ?')
      args.push(level)
    }
    if (from) {
      where.push('m.reg_date >= ?')
      args.push(`${from} 00:00:00`)
    }
    // Dates are compared as text, so the day's last second is added to keep members who joined on
    // the end date.
    if (to) {
      where.push('m.reg_date <= ?')
      args.push(`${to} 23:59:59`)
    }
    // Both tables are named because each row shows a group name, which can change without any
    // change to the member.
    const scope = { shop: shop.id, tables: ['members', 'member_groups'] }
    const all = sumOf(groupCounts(db, shop.id, 'members'))
    const joins = 'LEFT JOIN member_groups g ON g.shop_id = m.shop_id AND g.level = m.level'
    const read = searchRead(db, { table: 'members m', joins, where, args, narrow, all, pageSize, scope })
    // With no filter the shop is the only condition, so the sum of the group counts serves as the
    // total.
    const unfiltered = !search && !level && !from && !to
    // kept as text until the members change: a search asked again is not read again
    const result = readPageText(
      db,
      {
      ...read,
      select: "m.name, m.member_id, COALESCE(g.name, '') AS \"group\", m.level, m.cell, m.email, m.reg_date",
      orderBy: ['m.reg_date', 'm.id'],
      direction: 'DESC',
      page,
      pageSize,
      owner: sessionId,
      scope,
      total: unfiltered ? all : read.total,
      },
      (row) => row,
    )
    return listReply('members', result, { page, pageSize })
  },
}
