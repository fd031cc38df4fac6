import type { CommandContext, CommandDef, CommandReply, CommandTable } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { kstParts } from '../../shop/time'
import { int } from '../../shop/validate'
import { firstKey, periodOf } from './periods'
import { sales, visits, type FigureSource } from './sources'

/**
 * Figures of a period: the 24 hours of a date (`day` set), the days of a month (`month` set, `day` 0) or the months
 * of a year (both 0; up to this month for the current year), with `min_year`, the first year that has any.
 */
function periodFigures({ db, shop, params, now }: CommandContext, source: FigureSource): CommandReply {
  const today = kstParts(now)
  const year = int(params, 'year', { min: 2000, max: 2100, default: today.year })
  const month = int(params, 'month', { min: 0, max: 12, default: 0 })
  const day = int(params, 'day', { min: 0, max: 31, default: 0 })
  const period = periodOf(year, month, day, today)
  if (typeof period === 'string') return fail(period)

  const sums = source.sums(db, shop.id, period)
  const first = firstKey(period)
  const datas = Array.from({ length: period.length }, (_, i) => ({ [period.unit]: i + first, [source.member]: sums.get(i + first) ?? 0 }))
  return { status: 'Y', min_year: source.firstYear(db, shop.id), year: String(year), month: String(month), day: String(day), datas }
}

const figures = (source: FigureSource): CommandDef => ({ figures: true, run: (ctx) => periodFigures(ctx, source) })

/** Statistics: visitors (`countList`) and paid sales (`statusList`). */
export const statsCommands: CommandTable = { countList: figures(visits), statusList: figures(sales) }
