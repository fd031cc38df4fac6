/** A distance from the bottom: a percentage of the view's height ("1%") or pixels ("120px", "120"). */
export function distancePx(distance: string | undefined, viewHeight: number): number {
  const text = String(distance ?? '1%').trim()
  const n = parseFloat(text)
  if (!Number.isFinite(n)) return 0
  return text.endsWith('%') ? (viewHeight * n) / 100 : n
}

/** True when the bottom of the scrolled content is within `distance` of the view's bottom. */
export function isNearBottom(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>, distance?: string): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distancePx(distance, el.clientHeight) + 1
}
