import type { CommandDef } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { COUNTED_STATES, stateWord } from '../../shop/orderStates'
import { prepared } from '../../db/statements'
import { cachedNumber, cachedValue, listReply, readPageText } from '../../shop/paging'
import { groupCounts, sumOf } from '../../shop/rowCounts'
import { addDays, kstDate } from '../../shop/time'
import { readParams } from '../shared/contract'

/** Days back the mobile admin shows orders for when no start date is given. */
export const ORDER_WINDOW_DAYS = 92
// above every character (UTF-8 orders by code point): a name continued by an emoji or a rare CJK character still matches
const TOP = '\u{10FFFF}'

interface OrderRow {
  ono: string
  title: string
  date1: string
  buyer_name: string
  member_id: string
  pay_prc: number
  pay_type: string
  stat: string | number
  stat_code?: number
  stat2: string | null
}

/** A row as the list shows it: state words, with the order state's code beside its word. */
function shapeRow(r: OrderRow): OrderRow {
  r.stat_code = Number(r.stat)
  r.stat = stateWord(Number(r.stat))
  r.stat2 = (r.stat2 ?? '').split(',').filter(Boolean).map((c) => stateWord(Number(c))).join(',')
  return r
}

/**
 * `orderList`: the shop's orders, newest first. Filters: `stat`, `channel`, `search_str` (order number or orderer
 * name, from its start), `member_id`, `sdate1`/`sdate2` (order dates, YYYY-MM-DD). Counts: `rows`, and `rows_0` to
 * `rows_4` for 미입금, 입금완료, 상품준비중, 배송중, 배송완료 under the same filters without `stat`.
 */
export const orderList: CommandDef = {
  run({ db, shop, params, now, sessionId }) {
    const { page, page_size: pageSize, stat, channel, search_str: search, member_id: memberId, sdate1, sdate2: to } = readParams('orderList', params)
    const from = sdate1 || kstDate(addDays(now, -ORDER_WINDOW_DAYS))
    if (to && to < from) return fail('검색 시작일이 종료일보다 늦습니다.')

    const where = ['o.shop_id = ?', 'o.date1 >= ?']
    const args: unknown[] = [shop.id, `${from} 00:00:00`]
    if (to) {
      where.push('o.date1 <= ?')
      args.push(`${to} 23:59:59`)
    }
    if (channel) {
      where.push('o.channel = ?')
      args.push(channel)
    }
    if (memberId) {
      where.push('o.member_id = ?')
      args.push(memberId)
    }
    let byName = false
    let unsearched = 0
    if (search) {
      unsearched = cachedNumber(db, `SELECT COUNT(*) FROM orders o WHERE ${where.join(' AND ')}`, args, { shop: shop.id, tables: ['orders'] })
      byName = !/^[0-9-]+$/.test(search)
      const column = byName ? 'o.buyer_name' : 'o.ono'
      where.push(`${column} >= ? AND ${column} < ?`)
      args.push(search, search + TOP)
    }
    const scope = { shop: shop.id, tables: ['orders'] }
    // by date alone, the counts are the shop's per day and state, kept current on write
    const kept = search || channel || memberId ? undefined : groupCounts(db, shop.id, 'orders', { from, to: to || undefined })
    const countSql = `SELECT COUNT(*) FROM orders o WHERE ${where.join(' AND ')} AND o.stat = ?`
    const counts = kept
      ? Object.fromEntries(COUNTED_STATES.map((code, i) => [`rows_${i}`, kept.get(code) ?? 0]))
      : cachedValue(
          db,
          `${countSql}\u0000${JSON.stringify(args)}\u0000states`,
          () => {
            const statement = prepared(db, countSql, 'pluck')
            const found: Record<string, number> = {}
            COUNTED_STATES.forEach((code, i) => (found[`rows_${i}`] = Number(statement.get(...args, code) ?? 0)))
            return found
          },
          scope,
        )
    if (stat) {
      where.push('o.stat = ?')
      args.push(Number(stat))
    }
    // A name prefix: sorting its matches costs about their number, walking the date index about 50 x all / matches;
    // with the measured costs per row the walk wins past sqrt(15 x all) matches.
    const matches = byName && !stat ? cachedNumber(db, `SELECT COUNT(*) FROM orders o WHERE ${where.join(' AND ')}`, args, scope) : 0
    const nameIndex = byName && !stat ? (matches > Math.sqrt(15 * unsearched) ? 'orders_date_name' : 'orders_buyer') : undefined
    const result = readPageText<OrderRow>(
      db,
      {
        indexedBy: nameIndex,
        from: 'orders o',
        where,
        args,
        select: `o.ono, o.title, o.date1, o.buyer_name, o.member_id, o.pay_prc, o.pay_type, o.stat, o.item_stats AS stat2`,
        orderBy: ['o.date1', 'o.id'],
        direction: 'DESC',
        page,
        pageSize,
        owner: sessionId,
        scope,
        total: kept && (stat ? (kept.get(Number(stat)) ?? 0) : sumOf(kept)),
      },
      shapeRow,
    )
    return listReply('orders', result, { page, pageSize }, counts)
  },
}
