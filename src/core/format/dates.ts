import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/ko'
import { isEmpty } from './empty'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(relativeTime)
dayjs.extend(customParseFormat)

export const SEOUL = 'Asia/Seoul'

/** `formatDate` options; the two marked `seconds` read their input as seconds since the epoch. */
const PATTERNS: Record<string, { pattern: string; seconds?: boolean }> = {
  '': { pattern: 'YYYY/MM/DD hh:mm A' },
  timeStamp: { pattern: 'YYYY.MM.DD HH:mm', seconds: true },
  long: { pattern: 'YYYY.MM.DD HH:mm' },
  long2: { pattern: 'YYYY-MM-DD HH:mm' },
  short: { pattern: 'YY.MM.DD HH:mm' },
  notHour: { pattern: 'YYYYMMDD' },
  notHour_div: { pattern: 'YYYY.MM.DD' },
  notHour_div2: { pattern: 'YYYY-MM-DD' },
  slash: { pattern: 'YYYY/MM/DD' },
  dateRange: { pattern: '~ YYYY-MM-DD', seconds: true },
}

type Input = string | number | null | undefined

/** A time that ends in "Z" or in an offset such as "+09:00", "+0900" or "-05". */
const OWN_OFFSET = /[T\s]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i

/** The instant of a text that names its own offset; undefined for a text without one. */
function readOwnOffset(text: string): dayjs.Dayjs | undefined {
  if (!OWN_OFFSET.test(text)) return undefined
  const date = dayjs(text)
  return date.isValid() ? date : undefined
}

/** A date text in Seoul time: one with its own offset is that instant, one without is Seoul wall time. */
function readDate(input: Input, pattern?: string): dayjs.Dayjs | undefined {
  if (isEmpty(input)) return undefined
  try {
    const text = String(input).trim()
    const instant = readOwnOffset(text)
    if (instant) return instant.tz(SEOUL)
    const date = pattern ? dayjs.tz(text, pattern, SEOUL) : dayjs.tz(text, SEOUL)
    return date.isValid() ? date : undefined
  } catch {
    return undefined
  }
}

/** Seoul keeps UTC+9 all year: a Seoul time names the instant nine hours before the same time in UTC. */
const SEOUL_OFFSET_MINUTES = 540

/**
 * The instant of a Seoul date text, as `readDate` reads it but without the time-zone database,
 * whose look-ups cost a list a few milliseconds per row on a phone.
 */
function readInstant(input: Input): dayjs.Dayjs | undefined {
  if (isEmpty(input)) return undefined
  const text = String(input).trim()
  const instant = readOwnOffset(text)
  if (instant) return instant
  const date = dayjs.utc(text).subtract(SEOUL_OFFSET_MINUTES, 'minute')
  return date.isValid() ? dayjs(date.valueOf()) : undefined
}

function readSeconds(input: Input): dayjs.Dayjs | undefined {
  // Number of a blank text is 0: a blank is no date, not the epoch
  if (String(input ?? '').trim() === '') return undefined
  const seconds = Number(input)
  if (!Number.isFinite(seconds)) return undefined
  const date = dayjs(seconds * 1000).tz(SEOUL)
  return date.isValid() ? date : undefined
}

/** Formats a date text (or seconds, for `timeStamp` and `dateRange`) in Seoul time by option. */
export function formatDate(input: Input, option?: string | null): string {
  const format = PATTERNS[option ?? '']
  if (!format) return ''
  const date = format.seconds ? readSeconds(input) : readDate(input)
  return date ? date.locale('en').format(format.pattern) : ''
}

/** "YY.MM.DD HH:mm"; the second argument is ignored. */
export function dateSet(input: Input, _ignored?: unknown): string {
  return readDate(input)?.locale('en').format('YY.MM.DD HH:mm') ?? ''
}

/**
 * Without pattern: the time from the input until now in Korean ("5분 전").
 * With pattern: the input read as "YYYY-MM-DD hh:mm:ss" and formatted by it.
 * Only this call is worded in Korean; the library's locale stays English.
 */
export function prettyDate(input: Input, pattern?: string | null): string {
  if (!pattern) return readInstant(input)?.locale('ko').fromNow() ?? ''
  const date = readDate(input, 'YYYY-MM-DD hh:mm:ss') ?? readDate(input)
  return date ? date.locale('ko').format(pattern) : ''
}
