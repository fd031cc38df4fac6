import { daysInMonth } from '../../shop/time'

/** The period a statistics command was asked for: the hours of a date, the days of a month or the months of a year. */
export type Period =
  | { unit: 'hour'; from: string; to: string; length: 24 }
  | { unit: 'day'; from: string; to: string; length: number }
  | { unit: 'month'; from: string; to: string; length: number }

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The period of a selection, or the reason it names none. `length` is the number of period items answered: a
 * month's days, and for the current year the months up to this one.
 */
export function periodOf(year: number, month: number, day: number, today: { year: number; month: number }): Period | string {
  if (day > 0 && month === 0) return '상위 옵션을 선택해주십시오'
  if (day > 0) {
    if (day > daysInMonth(year, month)) return '존재하지 않는 날짜입니다.'
    const ymd = `${year}-${pad(month)}-${pad(day)}`
    return { unit: 'hour', from: ymd, to: ymd, length: 24 }
  }
  if (month > 0) {
    const days = daysInMonth(year, month)
    return { unit: 'day', from: `${year}-${pad(month)}-01`, to: `${year}-${pad(month)}-${pad(days)}`, length: days }
  }
  return { unit: 'month', from: `${year}-01-01`, to: `${year}-12-31`, length: year === today.year ? today.month : 12 }
}

/** Position (from 0) of a period item in the answer: hours count from 0, days and months from 1. */
export const firstKey = (p: Period) => (p.unit === 'hour' ? 0 : 1)
