/*
 * Checks the date formatters of `dates.ts` against tables that give, for each input, the exact
 * text in Seoul wall time. Three things belong to the whole process and could leak from one test
 * into another: the clock, which the relative-time tests freeze, the `TZ` variable, which the last
 * group switches, and the global locale of dayjs. Hooks put the first two back, and an assertion
 * guards the third.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { dateSet, formatDate, prettyDate } from './dates'

// Runs after a failed assertion too, so a frozen clock does not reach the next test.
afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
  it.each<[unknown, string | undefined, string]>([
    ['2024-03-05 14:07:09', undefined, '2024/03/05 02:07 PM'],
    ['2024-03-05 09:07:09', undefined, '2024/03/05 09:07 AM'],
    ['2024-03-05 14:07:09', 'long', '2024.03.05 14:07'],
    ['2024-03-05 14:07:09', 'long2', '2024-03-05 14:07'],
    ['2024-03-05 14:07:09', 'short', '24.03.05 14:07'],
    ['2024-03-05 14:07:09', 'notHour', '20240305'],
    ['2024-03-05 14:07:09', 'notHour_div', '2024.03.05'],
    ['2024-03-05 14:07:09', 'notHour_div2', '2024-03-05'],
    ['2024-03-05 14:07:09', 'slash', '2024/03/05'],
    // seconds since the epoch, shown in Seoul time (UTC 2023-11-14 22:13:20)
    [1700000000, 'timeStamp', '2023.11.15 07:13'],
    ['1700000000', 'dateRange', '~ 2023-11-15'],
    ['2024-03-05 14:07:09', 'unknown', ''],
    ['', 'long', ''],
    [null, undefined, ''],
    ['not a date', 'long', ''],
    ['abc', 'timeStamp', ''],
  ])('%s with %s gives %s', (input, option, expected) => {
    // The cast lets the table pass numbers and null. A text of digits counts as seconds only under
    // an option marked so, as in the `dateRange` row.
    expect(formatDate(input as string, option)).toBe(expected)
  })

  it('dateSet ignores its second argument', () => {
    // If `long` were honoured, the year would have four digits: 2024.03.05 14:07.
    expect(dateSet('2024-03-05 14:07:09', 'long')).toBe('24.03.05 14:07')
  })
})

describe('prettyDate', () => {
  it.each([
    ['2024-03-05 13:55:00', '5분 전'],
    ['2024-03-05 11:00:00', '3시간 전'],
    ['2024-03-02 14:00:00', '3일 전'],
    ['2023-12-05 14:00:00', '3달 전'],
    ['2024-03-05 14:30:00', '30분 후'],
  ])('%s is %s from 14:00 Seoul time', (input, expected) => {
    // 05:00 UTC is 14:00 in Seoul, so 13:55 lies five minutes back and 14:30 thirty minutes ahead.
    vi.useFakeTimers({ now: new Date('2024-03-05T05:00:00Z') })
    expect(prettyDate(input)).toBe(expected)
  })

  it('formats by a pattern and leaves the library in English', () => {
    expect(prettyDate('2024-03-05 14:07:09', 'YY/MM/DD')).toBe('24/03/05')
    expect(prettyDate('2024-03-05 14:07:09', 'A')).toBe('오후')
    // Korean is set on the one date object being formatted, so the global locale must read the
    // same after the two calls above.
    expect(dayjs.locale()).toBe('en')
    expect(formatDate('2024-03-05 14:07:09')).toBe('2024/03/05 02:07 PM')
  })

  it.each([undefined, null, '', 'garbage'])('gives the empty text for %s', (input) => {
    expect(prettyDate(input)).toBe('')
  })
})

describe('date texts with and without their own offset', () => {
  const filters: [string, (input: string) => string][] = [
    ['formatDate', (input) => formatDate(input)],
    ['formatDate long2', (input) => formatDate(input, 'long2')],
    ['formatDate notHour', (input) => formatDate(input, 'notHour')],
    ['dateSet', (input) => dateSet(input)],
    ['prettyDate YY/MM/DD HH:mm', (input) => prettyDate(input, 'YY/MM/DD HH:mm')],
  ]
  // Each form with the Seoul wall time it names, in the order of the filters above.
  const forms: [string, string[]][] = [
    ['2026-12-26T06:22:12+09:00', ['2026/12/26 06:22 AM', '2026-12-26 06:22', '20261226', '26.12.26 06:22', '26/12/26 06:22']],
    ['2026-12-25T21:22:12Z', ['2026/12/26 06:22 AM', '2026-12-26 06:22', '20261226', '26.12.26 06:22', '26/12/26 06:22']],
    ['2026-12-25T21:22:12.000Z', ['2026/12/26 06:22 AM', '2026-12-26 06:22', '20261226', '26.12.26 06:22', '26/12/26 06:22']],
    ['2026-12-25T16:22:12-05:00', ['2026/12/26 06:22 AM', '2026-12-26 06:22', '20261226', '26.12.26 06:22', '26/12/26 06:22']],
    ['2026-12-26 06:22:12', ['2026/12/26 06:22 AM', '2026-12-26 06:22', '20261226', '26.12.26 06:22', '26/12/26 06:22']],
    ['2026-12-26', ['2026/12/26 12:00 AM', '2026-12-26 00:00', '20261226', '26.12.26 00:00', '26/12/26 00:00']],
    ['', ['', '', '', '', '']],
    ['garbage', ['', '', '', '', '']],
  ]
  // The first five forms name one instant. For example, 16:22:12 at -05:00 is 21:22:12 UTC, and
  // nine more hours make it 06:22:12 on the 26th in Seoul.
  it.each(forms)('%s', (input, expected) => {
    expect(filters.map(([, show]) => show(input))).toEqual(expected)
  })

  it.each([
    ['2026-12-26T06:17:12+09:00'],
    ['2026-12-25T21:17:12Z'],
    ['2026-12-26 06:17:12'],
  ])('prettyDate reads %s as five minutes before 06:22 in Seoul', (input) => {
    // This is 06:22:12 in Seoul, exactly five minutes after each of the inputs.
    vi.useFakeTimers({ now: new Date('2026-12-25T21:22:12Z') })
    expect(prettyDate(input)).toBe('5분 전')
  })
})

describe('empty, invalid and padded dates', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a variable that was not set before
    // has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each([null, undefined, '', '  '])('%j is no date in any form, never the epoch', (input) => {
    // The first two options go through `Number`, where a blank would turn into 0 and show 1970;
    // the other two go through the text reader.
    for (const option of ['timeStamp', 'dateRange', 'long', undefined]) expect(formatDate(input, option)).toBe('')
    expect(dateSet(input)).toBe('')
    expect(prettyDate(input, 'YY/MM/DD')).toBe('')
  })

  it.each(['garbage', '-'])('dateSet gives the empty text for %s instead of failing the row', (input) => {
    expect(dateSet(input)).toBe('')
  })

  it('prettyDate with a pattern reads a date without a time too', () => {
    // The text has no time to match the full pattern, so the result comes from the second read in
    // `prettyDate`, the one without a pattern.
    expect(prettyDate('2024-03-05', 'YY/MM/DD')).toBe('24/03/05')
  })

  // a phone in Korea parses a text the date library does not recognise in local time, nine hours off
  it.for(['UTC', 'Asia/Seoul'])('reads a padded date text as Seoul time on a device set to %s', (tz, ctx) => {
    process.env.TZ = tz
    // a worker thread cannot change the zone of its process (the mutation runner's pool)
    const offset = tz === 'UTC' ? 0 : -540
    // The offset is UTC minus local time in minutes, hence -540 for Seoul. If it does not match,
    // the new zone did not take effect and the checks below would prove nothing.
    if (new Date(2024, 0, 1).getTimezoneOffset() !== offset) ctx.skip()
    const padded = ' 2024-03-05 14:07:09 '
    expect(formatDate(padded, 'long')).toBe('2024.03.05 14:07')
    expect(dateSet(padded)).toBe('24.03.05 14:07')
    expect(prettyDate(padded, 'HH:mm')).toBe('14:07')
    // 14:12:09 in Seoul, five minutes after the padded text.
    vi.useFakeTimers({ now: new Date('2024-03-05T05:12:09Z') })
    expect(prettyDate(padded)).toBe('5분 전')
  })
})
