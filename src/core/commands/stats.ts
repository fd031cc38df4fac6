import { command } from './command'
import { int } from './fields'

/**
 * A period of the statistics screens: a date (`day` set), a month (`month` set, `day` 0) or a year (both 0); an
 * absent `year` is the current one. The first load and a pull also send the device's `currentYear`.
 */
const periodFields = {
  currentYear: int({ min: 2000, max: 2100 }),
  year: int({ min: 2000, max: 2100 }),
  month: int({ min: 0, max: 12, default: 0 }),
  day: int({ min: 0, max: 31, default: 0 }),
}

/** The figures of a period: one item per hour (from 0), day or month (from 1). */
export interface PeriodFiguresReply<M extends string> {
  min_year: string | null
  year: string
  month: string
  day: string
  datas: ({ [unit in 'hour' | 'day' | 'month']?: number } & Record<M, number>)[]
}

/** Statistics: visitors (`countList`) and paid sales (`statusList`). */
export const STATS_CONTRACT = {
  countList: command(periodFields, {} as PeriodFiguresReply<'count'>),
  statusList: command(periodFields, {} as PeriodFiguresReply<'pay_prc'>),
}
