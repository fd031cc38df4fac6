/*
 * Checks the date range of each join-date button at fixed instants given as Seoul wall-clock
 * times, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { joinDateRange, type JoinDateOption } from './joinDates'

/** A Seoul wall-clock time as an instant. */
const seoul = (text: string) => new Date(`${text}+09:00`)

describe('join-date buttons', () => {
  it.each<[string, JoinDateOption, string, string]>([
    ['2026-03-31T12:00:00', 'month', '2026-02-28', '2026-03-31'],
    ['2024-03-31T12:00:00', 'month', '2024-02-29', '2024-03-31'],
    ['2024-03-29T12:00:00', 'month', '2024-02-29', '2024-03-29'],
    ['2026-05-31T12:00:00', 'month', '2026-04-30', '2026-05-31'],
    ['2026-01-15T12:00:00', 'month', '2025-12-15', '2026-01-15'],
    ['2026-03-05T12:00:00', 'week', '2026-02-26', '2026-03-05'],
    ['2024-03-06T12:00:00', 'week', '2024-02-28', '2024-03-06'],
    ['2026-01-03T12:00:00', 'week', '2025-12-27', '2026-01-03'],
    ['2026-07-09T12:00:00', 'today', '2026-07-09', '2026-07-09'],
    // just after Seoul midnight it is already the next day there, though still the day before in UTC
    ['2026-04-01T00:05:00', 'today', '2026-04-01', '2026-04-01'],
    ['2026-04-01T00:05:00', 'month', '2026-03-01', '2026-04-01'],
    ['2026-03-31T23:59:00', 'month', '2026-02-28', '2026-03-31'],
  ])('on %s Seoul time, %s gives %s to %s', (now, option, sdate1, sdate2) => {
    // A month back keeps the day number but caps it at the shorter month's length: 31 March gives
    // min(31, 28) = 28 February in 2026 and 29 in 2024. A week goes back seven days, so 5 March
    // starts at 26 February and the range covers eight dates.
    expect(joinDateRange(option, seoul(now))).toEqual({ sdate1, sdate2 })
  })

  it('"전체" leaves both ends open', () => {
    expect(joinDateRange('all', seoul('2026-03-31T12:00:00'))).toEqual({ sdate1: '', sdate2: '' })
  })
})
