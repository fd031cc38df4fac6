/** Absent, null or the empty text. */
export function isEmpty(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

const DIGIT_GROUPS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })

/** Digit groups separated by commas; a value that is not a number is shown as it stands. */
export function numberFormat(value: unknown): string {
  if (isEmpty(value)) return ''
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''))
  if (!Number.isFinite(n)) return String(value)
  return DIGIT_GROUPS.format(n)
}

/** The line break of markup that the screens show as formatted text. */
export const LINE_BREAK = '<br/>'
