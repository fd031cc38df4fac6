/** The period chosen on a statistics screen; all members are texts, `0` meaning "all" for month and day. */
export interface DateSelect {
  currentYear: string
  year: string
  month: string
  day: string
}

/** Hours of a date, days of a month or months of a year. */
export type ChartType = 'day' | 'month' | 'year'

/** Now in Seoul as year, month (1-12), day of the month and, where known, the hour (0-23). */
export interface Today {
  year: number
  month: number
  day: number
  hour?: number
}

export const HIGHER_OPTION_TEXT = '상위 옵션을 선택해주십시오'

export function initialSelect(today: Today): DateSelect {
  return { currentYear: String(today.year), year: String(today.year), month: String(today.month), day: String(today.day) }
}

/** Years from the first year with data up to the current year, ascending; a first year that is unreadable or later counts as this year. */
export function yearsFrom(minYear: unknown, currentYear: number): string[] {
  const first = Number.parseInt(String(minYear ?? ''), 10)
  const from = Number.isFinite(first) && first <= currentYear ? Math.max(first, 1970) : currentYear
  return Array.from({ length: currentYear - from + 1 }, (_, i) => String(from + i))
}

/** The months offered for a year: up to this month for the current year, else all twelve. */
export function monthsFor(year: string, today: Today): string[] {
  const last = Number(year) === today.year ? today.month : 12
  return Array.from({ length: last }, (_, i) => String(i + 1))
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * The days offered: 1 to 31 while the month is "all" (a day then asks for the month first), else only the days the
 * chosen month has, so a date that does not exist can never be searched.
 */
export function daysFor(select: DateSelect): string[] {
  const month = Number(select.month)
  const last = month >= 1 && month <= 12 ? daysInMonth(Number(select.year), month) : 31
  return Array.from({ length: last }, (_, i) => String(i + 1))
}

/** Chart type and result title of a selection: a day names a date, else a month, else the year. */
export function decideChart(select: DateSelect): { type: ChartType; title: string } {
  if (select.day !== '0') return { type: 'day', title: `${select.year}년 ${select.month}월 ${select.day}일` }
  if (select.month !== '0') return { type: 'month', title: `${select.year}년 ${select.month}월` }
  return { type: 'year', title: `${select.year}년` }
}

/** Year changed: month and day back to "all". */
export function onYearChanged(select: DateSelect): void {
  select.month = '0'
  select.day = '0'
}

/** Month changed: day back to "all". */
export function onMonthChanged(select: DateSelect): void {
  select.day = '0'
}

/** A day chosen while the month is "all" needs the month first: true when the day must go back to "all". */
export function dayNeedsMonth(select: DateSelect): boolean {
  return select.month === '0' && select.day !== '0'
}

/**
 * How many points of a chart have happened: the line stops at this hour, today or this month, and at the last day
 * of a shorter month, instead of falling to 0 where nothing could be counted yet.
 */
export function pointsSoFar(select: DateSelect, points: number, today: Today): number {
  const asked = [Number(select.year), Number(select.month), Number(select.day)]
  const now = [today.year, today.month, today.day]
  const compare = (n: number) => {
    for (let i = 0; i < n; i++) if (asked[i] !== now[i]) return Math.sign(asked[i] - now[i])
    return 0
  }
  const { type } = decideChart(select)
  if (type === 'day') {
    const order = compare(3)
    return order < 0 ? points : order > 0 ? 0 : Math.min(points, (today.hour ?? 23) + 1)
  }
  if (type === 'month') {
    const order = compare(2)
    const days = Math.min(points, daysInMonth(asked[0], asked[1]))
    return order < 0 ? days : order > 0 ? 0 : Math.min(days, today.day)
  }
  return compare(1) > 0 ? 0 : points
}
