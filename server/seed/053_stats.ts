import type { Database } from 'better-sqlite3'
import { addDays, kstDate } from '../shop/time'
import type { SeedContext } from './context'

/** Years of visits per hour for each shop (times `scale`); sales per hour from the orders, and made up before them. */
const YEARS_BACK = [4, 3, 2, 1]

/** Share of a day's visits in each hour: quiet at night, busy at lunch and in the evening. */
const HOUR_SHAPE = [2, 1, 1, 0.5, 0.5, 0.7, 1.2, 2, 3, 4, 4.5, 5, 6, 5.5, 5, 5, 5.5, 6, 6.5, 7.5, 8, 7.5, 6, 4]
const SHAPE_SUM = HOUR_SHAPE.reduce((a, b) => a + b, 0)

export function seed(db: Database, { faker, scale, now }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const add = db.prepare('INSERT INTO stat_hourly (shop_id, ymd, hour, visits, sales) VALUES (?, ?, ?, ?, ?)')
  const orderSales = db.prepare(`SELECT substr(date1, 1, 10) AS ymd, CAST(substr(date1, 12, 2) AS INTEGER) AS hour, SUM(pay_prc) AS sales
    FROM orders WHERE shop_id = ? AND stat NOT IN (1, 13, 15) GROUP BY ymd, hour`)
  const firstOrder = db.prepare('SELECT MIN(substr(date1, 1, 10)) FROM orders WHERE shop_id = ?').pluck()
  const today = kstDate(now)
  shops.forEach((shopId, si) => {
    const sales = new Map<string, number>()
    for (const r of orderSales.all(shopId) as { ymd: string; hour: number; sales: number }[]) sales.set(`${r.ymd} ${r.hour}`, r.sales)
    const ordersFrom = (firstOrder.get(shopId) as string | null) ?? today
    const days = Math.round(365 * (YEARS_BACK[si] ?? 1))
    const daily = 120 + si * 40
    for (let d = days; d >= 0; d--) {
      const ymd = kstDate(addDays(now, -d))
      const growth = 0.5 + (1 - d / days) * 0.8
      const weekday = new Date(`${ymd}T00:00:00Z`).getUTCDay()
      const dayVisits = daily * growth * (weekday === 0 || weekday === 6 ? 1.3 : 1) * scale
      const lastHour = ymd === today ? Number(new Date(now.getTime() + 9 * 3600000).getUTCHours()) : 23
      for (let h = 0; h <= lastHour; h++) {
        const visits = Math.round((dayVisits * HOUR_SHAPE[h]) / SHAPE_SUM * faker.number.float({ min: 0.7, max: 1.3 }))
        const made = faker.datatype.boolean(Math.min(0.9, visits / 40)) ? faker.number.int({ min: 1, max: 8 }) * 10000 * Math.ceil(scale) : 0
        add.run(shopId, ymd, h, visits, ymd >= ordersFrom ? (sales.get(`${ymd} ${h}`) ?? 0) : made)
      }
    }
  })
}
