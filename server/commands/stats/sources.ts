import type { Database } from 'better-sqlite3'
import { PAID_ORDER_SQL } from '../../shop/orderStates'
import type { Period } from './periods'

/** Where a statistics command reads its figures: sums per period unit and the first year that has any. */
export interface FigureSource {
  /** Member of each period item that carries the figure. */
  member: 'count' | 'pay_prc'
  firstYear(db: Database, shopId: number): string | null
  sums(db: Database, shopId: number, period: Period): Map<number, number>
}

type Row = { k: number; v: number }
const toMap = (rows: Row[]) => new Map(rows.map((r) => [r.k, r.v]))

/** Visits: the shop's visit counter per hour (`stat_hourly`), which the storefront counts up. */
export const visits: FigureSource = {
  member: 'count',
  firstYear(db, shopId) {
    const ymd = db.prepare('SELECT MIN(ymd) FROM stat_hourly WHERE shop_id = ? AND visits > 0').pluck().get(shopId) as string | null
    return ymd ? ymd.slice(0, 4) : null
  },
  sums(db, shopId, p) {
    const key = { hour: 'hour', day: 'CAST(substr(ymd, 9, 2) AS INTEGER)', month: 'CAST(substr(ymd, 6, 2) AS INTEGER)' }[p.unit]
    const sql = `SELECT ${key} AS k, SUM(visits) AS v FROM stat_hourly WHERE shop_id = ? AND ymd BETWEEN ? AND ? GROUP BY k`
    return toMap(db.prepare(sql).all(shopId, p.from, p.to) as Row[])
  },
}

/** Paid sales: the amounts paid of the shop's orders, by order time, as the dashboard and the order list count them. */
export const sales: FigureSource = {
  member: 'pay_prc',
  firstYear(db, shopId) {
    const at = db.prepare(`SELECT MIN(date1) FROM orders WHERE shop_id = ? AND ${PAID_ORDER_SQL} AND pay_prc > 0`).pluck().get(shopId) as string | null
    return at ? at.slice(0, 4) : null
  },
  sums(db, shopId, p) {
    const key = { hour: 'CAST(substr(date1, 12, 2) AS INTEGER)', day: 'CAST(substr(date1, 9, 2) AS INTEGER)', month: 'CAST(substr(date1, 6, 2) AS INTEGER)' }[p.unit]
    const sql = `SELECT ${key} AS k, SUM(pay_prc) AS v FROM orders WHERE shop_id = ? AND date1 BETWEEN ? AND ? AND ${PAID_ORDER_SQL} GROUP BY k`
    return toMap(db.prepare(sql).all(shopId, `${p.from} 00:00:00`, `${p.to} 23:59:59`) as Row[])
  },
}
