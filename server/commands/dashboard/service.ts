/*
 * Answers two read-only summaries of the calling shop: a stored JSON record spread into the reply,
 * and the figures of the current day. The day is derived once from `now`; its midnight bounds
 * orders and members, while visitors are matched by the date itself.
 */
import type { CommandDef } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { PAID_ORDER_SQL } from '../../shop/orderStates'
import { cachedNumber } from '../../shop/paging'
import { kstDate } from '../../shop/time'
import { readParams } from '../shared/contract'

/** `service`: the shop's plan, disk, SMS and automatic deposit check. */
export const service: CommandDef = {
  figures: true,
  run({ db, shop, params }) {
    readParams('service', params)
    const row = db.prepare('SELECT record FROM shop_services WHERE shop_id = ?').get(shop.id) as { record: string } | undefined
    if (!row) return fail('서비스 정보가 존재하지 않습니다.')
    // The record is spread after `status`, so a key of that name inside it would replace the Y.
    return { status: 'Y', ...(JSON.parse(row.record) as Record<string, unknown>) }
  },
}

/** `dashboard`: today's sales, orders, sign-ups and visitors. */
export const dashboard: CommandDef = {
  figures: true,
  run({ db, shop, params, now }) {
    readParams('dashboard', params)
    const today = kstDate(now)
    const from = `${today} 00:00:00`
    // Only orders passing the paid condition are summed, whereas `today_cnt` counts all of the
    // day's orders. SUM over no rows is NULL, hence the COALESCE to 0.
    const paid = db
      .prepare(`SELECT COALESCE(SUM(pay_prc), 0) FROM orders WHERE shop_id = ? AND date1 >= ? AND ${PAID_ORDER_SQL}`)
      .pluck()
      .get(shop.id, from)
    return {
      status: 'Y',
      today_prc: Number(paid),
      today_cnt: cachedNumber(db, 'SELECT COUNT(*) FROM orders WHERE shop_id = ? AND date1 >= ?', [shop.id, from]),
      today_join: cachedNumber(db, 'SELECT COUNT(*) FROM members WHERE shop_id = ? AND reg_date >= ?', [shop.id, from]),
      today_visit: Number(db.prepare('SELECT COALESCE(SUM(visits), 0) FROM stat_hourly WHERE shop_id = ? AND ymd = ?').pluck().get(shop.id, today)),
    }
  },
}
