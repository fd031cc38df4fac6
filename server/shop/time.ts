/** Dates of the shops are kept and compared in Asia/Seoul (UTC+9, no daylight saving). */
const KST_OFFSET_MS = 9 * 3600 * 1000

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** `YYYY-MM-DD hh:mm:ss` in Asia/Seoul. */
export function kstText(d: Date): string {
  const k = new Date(d.getTime() + KST_OFFSET_MS)
  return `${k.getUTCFullYear()}-${pad(k.getUTCMonth() + 1)}-${pad(k.getUTCDate())} ${pad(k.getUTCHours())}:${pad(k.getUTCMinutes())}:${pad(k.getUTCSeconds())}`
}

/** `YYYY-MM-DD` in Asia/Seoul. */
export function kstDate(d: Date): string {
  return kstText(d).slice(0, 10)
}

/** Hour of the day (0-23) in Asia/Seoul. */
export function kstHour(d: Date): number {
  return new Date(d.getTime() + KST_OFFSET_MS).getUTCHours()
}

/** Year, month (1-12) and day in Asia/Seoul. */
export function kstParts(d: Date): { year: number; month: number; day: number } {
  const k = new Date(d.getTime() + KST_OFFSET_MS)
  return { year: k.getUTCFullYear(), month: k.getUTCMonth() + 1, day: k.getUTCDate() }
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86400000)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Milliseconds since midnight in Asia/Seoul. */
export function sinceKstMidnightMs(d: Date): number {
  return (d.getTime() + KST_OFFSET_MS) % 86400000
}

/**
 * `ageMs` (at most `spanMs`) before `now`, scaled down by the part of `spanMs` that Seoul's today has had so far
 * (kept a second after midnight): what the demo data makes "today" stays today when it is made just after
 * midnight, and keeps its spacing later in the day.
 */
export function earlierToday(now: Date, ageMs: number, spanMs: number): Date {
  const room = Math.max(0, sinceKstMidnightMs(now) - 1000)
  return new Date(now.getTime() - Math.min(ageMs, spanMs) * Math.min(1, room / spanMs))
}
