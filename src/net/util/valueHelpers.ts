import type { ShopRecord } from '../../core/events'

const DAY = 86_400_000
const SEOUL_OFFSET = 9 * 3_600_000

/** Remaining time record of an expiry value. */
export interface DdayRecord {
  text?: string
  color?: boolean
  dday?: boolean
  expire?: string | null
}

/** A date, optionally with a time (seconds and their fraction optional) and the text's own offset ("Z", "+09:00", "+0900", "-05"). */
const DATE_FORM = /^(\d{4})[-.](\d{2})[-.](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** Milliseconds east of UTC of an offset text; Seoul's for none. */
function offsetMs(offset: string | undefined): number {
  if (offset === undefined) return SEOUL_OFFSET
  if (offset.toUpperCase() === 'Z') return 0
  const digits = offset.slice(1).replace(':', '')
  const ms = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000
  return offset.startsWith('-') ? -ms : ms
}

/**
 * The instant of an expiry text and its date in Seoul, or null when it is not a date. A text with its
 * own offset is read at that offset; one without is Seoul time.
 */
function seoulTime(text: string): { ms: number; ymd: string } | null {
  const m = DATE_FORM.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7)
  const wall = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s)
  const check = new Date(wall)
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d || check.getUTCHours() !== +h || check.getUTCMinutes() !== +mi) return null
  const ms = wall - offsetMs(m[7])
  const seoul = new Date(ms + SEOUL_OFFSET)
  const pad = (n: number) => String(n).padStart(2, '0')
  return { ms, ymd: `${seoul.getUTCFullYear()}.${pad(seoul.getUTCMonth() + 1)}.${pad(seoul.getUTCDate())}` }
}

/** Today 00:00 in Seoul, as milliseconds since the epoch. */
export function seoulMidnight(now: number): number {
  return Math.floor((now + SEOUL_OFFSET) / DAY) * DAY - SEOUL_OFFSET
}

/** The remaining time until an expiry, counted in days from today 00:00 in Seoul. */
export function createDday(value: unknown, now: number = Date.now()): DdayRecord {
  if (value === undefined || value === null || value === '') return {}
  const text = String(value)
  if (text === '무제한') return { text: '무제한', color: false, dday: false, expire: null }
  if (text === 'null') return { text: '신청전', color: false, dday: false }
  const at = seoulTime(text)
  const today = seoulMidnight(now)
  if (!at || at.ms < today) return { text: '기간만료', color: true, dday: false, expire: at ? at.ymd : null }
  const days = Math.floor((at.ms - today) / DAY)
  return { text: `D-${days}`, color: days <= 14, dday: true, expire: at.ymd }
}

function unitValue(text: string, unit: 'M' | 'G'): number | null {
  const parts = text.split(unit)
  if (parts.length !== 2 || parts[1] !== '') return null
  const n = parts[0].trim() === '' ? 0 : Number(parts[0])
  return Number.isFinite(n) ? n : null
}

/** A capacity text ("10000M", "10G") as megabytes; anything else unchanged. */
export function changeVolumeValue<T>(value: T): T | number {
  if (typeof value !== 'string') return value
  const mega = unitValue(value, 'M')
  if (mega !== null) return (mega / 1000) * 1024
  const giga = unitValue(value, 'G')
  if (giga !== null) return giga * 1024
  return value
}

/** Classifies the text-message points. */
export function showSmsImg(points: unknown): 'empty' | 'little' | 'full' {
  if (points === null || points === undefined || (typeof points === 'string' && points.trim() === '')) return 'full'
  const n = Number(points)
  if (!Number.isFinite(n)) return 'full'
  if (n >= 0 && n <= 1000) return 'empty'
  if (n > 1000 && n <= 3000) return 'little'
  return 'full'
}

/** The text with the first occurrence of `target` replaced. */
export function overrideWord(text: string, target: string, replacement: string): string {
  if (typeof text !== 'string' || typeof target !== 'string') return text
  const i = text.indexOf(target)
  return i < 0 ? text : text.slice(0, i) + replacement + text.slice(i + target.length)
}

/** Address normalisation: an "m."/"www." host gets the prefix, a bare host "http://". */
export function doConcatWord(text: string, prefix: string): string {
  if (typeof text !== 'string') return text
  if (text.includes('http://m.')) return overrideWord(text, 'http://m.', prefix)
  if (text.includes('http://www.')) return overrideWord(text, 'http://www.', prefix)
  if (text.startsWith('m.')) return prefix + text.slice(2)
  if (text.startsWith('www.')) return prefix + text.slice(4)
  if (text.includes('https://') || text.includes('http://')) return text
  return 'http://' + text
}

/** The shop record of an account; a substitute for an empty list; undefined when none matches. */
export function findShopRecord(
  list: ShopRecord[] | null | undefined,
  accountId: string | null,
  fallback: { flag: string; domain: string | null },
): ShopRecord | undefined {
  if (!Array.isArray(list) || list.length === 0) {
    return { name: '', flag: fallback.flag, account_id: accountId ?? '', domain: fallback.domain ?? '', hashurl: '' }
  }
  return list.find((s) => s && s.account_id === accountId)
}
