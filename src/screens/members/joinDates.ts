/** Join-date options of the member search and the range each one asks for, in Seoul dates. */
export type JoinDateOption = 'all' | 'today' | 'week' | 'month'

export const JOIN_DATE_BUTTONS: readonly { value: JoinDateOption; label: string }[] = [
  { value: 'all', label: '전체' },
  { value: 'today', label: '오늘' },
  { value: 'week', label: '1주일' },
  { value: 'month', label: '1개월' },
]

export interface JoinDateRange {
  sdate1: string
  sdate2: string
}

/** Seoul is UTC+9 all year. */
const SEOUL_OFFSET_MS = 9 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`

/** The calendar day of `now` in Seoul, as a UTC midnight. */
function seoulDay(now: Date): Date {
  const k = new Date(now.getTime() + SEOUL_OFFSET_MS)
  return new Date(Date.UTC(k.getUTCFullYear(), k.getUTCMonth(), k.getUTCDate()))
}

/** The same day one calendar month earlier, or that month's last day when it is shorter (31 March gives 28/29 February). */
function monthBefore(day: Date): Date {
  const y = day.getUTCFullYear()
  const m = day.getUTCMonth() - 1
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  return new Date(Date.UTC(y, m, Math.min(day.getUTCDate(), last)))
}

/** `sdate1`/`sdate2` (YYYY-MM-DD, both ends included) of a join-date option on the Seoul day of `now`. */
export function joinDateRange(option: JoinDateOption, now: Date = new Date()): JoinDateRange {
  if (option === 'all') return { sdate1: '', sdate2: '' }
  const today = seoulDay(now)
  const from =
    option === 'today' ? today
    : option === 'week' ? new Date(today.getTime() - 7 * 86400_000)
    : monthBefore(today)
  return { sdate1: ymd(from), sdate2: ymd(today) }
}
