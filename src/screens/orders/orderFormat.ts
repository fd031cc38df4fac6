/** Number formatting of the screens: digit groups separated by commas; no number gives the empty text. */
export function numberText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toLocaleString('en-US', { maximumFractionDigits: 3 }) : ''
}

// Placeholders until the shared display filters are wired in.
export function formatDate(value: string, option?: string): string {
  return option ? `${value}` : value
}
export function cardInfo(input: string, _payType: unknown): string {
  return input
}
