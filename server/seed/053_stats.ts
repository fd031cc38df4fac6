import type { Database } from 'better-sqlite3'
import { addDays, kstDate, kstHour } from '../shop/time'
import type { SeedContext } from './context'

/** Years of visits per shop, counted back from today; the storefront counts on from there. */
const YEARS_BACK = [4, 3, 2, 1]

/** Share of a day's visits in each hour: quiet at night, busy at lunch and in the evening. */
const HOUR_SHAPE = [2, 1, 1, 0.5, 0.5, 0.7, 1.2, 2, 3, 4, 4.5, 5, 6, 5.5, 5, 5, 5.5, 6, 6.5, 7.5, 8, 7.5, 6, 4]
const SHAPE_SUM = HOUR_SHAPE.reduce((a, b) => a + b, 0)

/** Visits per hour for each shop (times `scale`), growing over the years and busier at weekends, up to this hour. */
export function seed(db: Database, { faker, scale, now }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const add = db.prepare('INSERT INTO stat_hourly (shop_id, ymd, hour, visits) VALUES (?, ?, ?, ?)')
  const today = kstDate(now)
  shops.forEach((shopId, si) => {
    const days = Math.round(365 * (YEARS_BACK[si] ?? 1))
    const daily = 120 + si * 40
    for (let d = days; d >= 0; d--) {
      const ymd = kstDate(addDays(now, -d))
      const growth = 0.5 + (1 - d / days) * 0.8
      const weekday = new Date(`${ymd}T00:00:00Z`).getUTCDay()
      const dayVisits = daily * growth * (weekday === 0 || weekday === 6 ? 1.3 : 1) * scale
      const lastHour = ymd === today ? kstHour(now) : 23
      for (let h = 0; h <= lastHour; h++) {
        add.run(shopId, ymd, h, Math.round(((dayVisits * HOUR_SHAPE[h]) / SHAPE_SUM) * faker.number.float({ min: 0.7, max: 1.3 })))
      }
    }
  })
}
