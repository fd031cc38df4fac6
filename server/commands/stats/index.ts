import type { CommandContext, CommandDef, CommandReply, CommandTable } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { daysInMonth, kstParts } from '../../shop/time'
import { int } from '../../shop/validate'

type Measure = { column: 'visits' | 'sales'; member: 'count' | 'pay_prc' }

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Visits (`countList`) or paid sales (`statusList`) of a period: the 24 hours of a date (`day` set), the days of a
 * month (`month` set, `day` 0) or the months of a year (both 0; up to this month for the current year).
 */
function periodFigures({ db, shop, params, now }: CommandContext, m: Measure): CommandReply {
  const current = kstParts(now)
  const year = int(params, 'year', { min: 2000, max: 2100, default: current.year })
  const month = int(params, 'month', { min: 0, max: 12, default: 0 })
  const day = int(params, 'day', { min: 0, max: 31, default: 0 })
  if (day > 0 && month === 0) return fail('상위 옵션을 선택해주십시오')
  if (day > daysInMonth(year, month || 1)) return fail('존재하지 않는 날짜입니다.')

  const first = db
    .prepare(`SELECT MIN(ymd) FROM stat_hourly WHERE shop_id = ? AND ${m.column} > 0`)
    .pluck()
    .get(shop.id) as string | null
  let datas: Record<string, number>[]
  if (day > 0) {
    const sums = new Map(
      (db.prepare(`SELECT hour AS k, SUM(${m.column}) AS v FROM stat_hourly WHERE shop_id = ? AND ymd = ? GROUP BY hour`).all(shop.id, `${year}-${pad(month)}-${pad(day)}`) as { k: number; v: number }[]).map((r) => [r.k, r.v]),
    )
    datas = Array.from({ length: 24 }, (_, h) => ({ hour: h, [m.member]: sums.get(h) ?? 0 }))
  } else if (month > 0) {
    const sums = new Map(
      (db.prepare(`SELECT CAST(substr(ymd, 9, 2) AS INTEGER) AS k, SUM(${m.column}) AS v FROM stat_hourly WHERE shop_id = ? AND ymd BETWEEN ? AND ? GROUP BY ymd`)
        .all(shop.id, `${year}-${pad(month)}-01`, `${year}-${pad(month)}-31`) as { k: number; v: number }[]).map((r) => [r.k, r.v]),
    )
    datas = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ day: i + 1, [m.member]: sums.get(i + 1) ?? 0 }))
  } else {
    const sums = new Map(
      (db.prepare(`SELECT CAST(substr(ymd, 6, 2) AS INTEGER) AS k, SUM(${m.column}) AS v FROM stat_hourly WHERE shop_id = ? AND ymd BETWEEN ? AND ? GROUP BY k`)
        .all(shop.id, `${year}-01-01`, `${year}-12-31`) as { k: number; v: number }[]).map((r) => [r.k, r.v]),
    )
    const months = year === current.year ? current.month : 12
    datas = Array.from({ length: months }, (_, i) => ({ month: i + 1, [m.member]: sums.get(i + 1) ?? 0 }))
  }
  return { status: 'Y', min_year: first ? first.slice(0, 4) : null, year: String(year), month: String(month), day: String(day), datas }
}

export const statsCommands: CommandTable = {
  countList: { figures: true, run: (ctx) => periodFigures(ctx, { column: 'visits', member: 'count' }) } satisfies CommandDef,
  statusList: { figures: true, run: (ctx) => periodFigures(ctx, { column: 'sales', member: 'pay_prc' }) } satisfies CommandDef,
}
