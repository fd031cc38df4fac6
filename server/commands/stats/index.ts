import type { CommandContext, CommandDef, CommandReply, CommandTable } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { kstParts } from '../../shop/time'
import { readParams } from '../shared/contract'
import { firstKey, periodOf } from './periods'
import { sales, visits, type FigureSource } from './sources'

/**
 * Figures of a period: the 24 hours of a date (`day` set), the days of a month (`month` set, `day` 0) or the months
 * of a year (both 0; up to this month for the current year), with `min_year`, the first year that has any.
 */
function periodFigures(name: 'countList' | 'statusList', { db, shop, params, now }: CommandContext, source: FigureSource): CommandReply {
  const today = kstParts(now)
  const { year = today.year, month, day } = readParams(name, params)
  const period = periodOf(year, month, day, today)
  if (typeof period === 'string') return fail(period)

  const sums = source.sums(db, shop.id, period)
  const first = firstKey(period)
  const datas = Array.from({ length: period.length }, (_, i) => ({ [period.unit]: i + first, [source.member]: sums.get(i + first) ?? 0 }))
  return { status: 'Y', min_year: source.firstYear(db, shop.id), year: String(year), month: String(month), day: String(day), datas }
}

const figures = (name: 'countList' | 'statusList', source: FigureSource): CommandDef => ({ figures: true, run: (ctx) => periodFigures(name, ctx, source) })

/** Statistics: visitors (`countList`) and paid sales (`statusList`). */
export const statsCommands: CommandTable = { countList: figures('countList', visits), statusList: figures('statusList', sales) }
