import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'

export const SEOUL = 'Asia/Seoul'

/**
 * Seoul time (KST, UTC+9 all year) as the date library's default zone. The library's locale stays
 * English: only `prettyDate` words its dates in Korean, by its own call.
 */
export function setupSeoulTime(): void {
  dayjs.extend(utc)
  dayjs.extend(timezone)
  dayjs.extend(relativeTime)
  dayjs.extend(customParseFormat)
  dayjs.tz.setDefault(SEOUL)
}
