import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/ko'

export const SEOUL = 'Asia/Seoul'

/** Seoul time (KST, UTC+9 all year) as the date library's default zone, Korean locale. */
export function setupSeoulTime(): void {
  dayjs.extend(utc)
  dayjs.extend(timezone)
  dayjs.extend(relativeTime)
  dayjs.extend(customParseFormat)
  dayjs.locale('ko')
  dayjs.tz.setDefault(SEOUL)
}
