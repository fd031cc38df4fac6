/** Absent, null or the empty text. */
export function isEmpty(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

// made with the first number shown: building a number format costs the start-up tens of milliseconds on a phone
let digitGroups: Intl.NumberFormat | null = null

/** Digit groups separated by commas; a value that is not a number is shown as it stands. */
export function numberFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''))
  if (!Number.isFinite(n)) return String(value)
  digitGroups ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })
  return digitGroups.format(n)
}

/** The line break of markup that the screens show as formatted text. */
export const LINE_BREAK = '<br/>'
