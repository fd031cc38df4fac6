/** A distance from the bottom: a percentage of the view's height ("1%") or pixels ("120px", "120"). */
export function distancePx(distance: string | undefined, viewHeight: number): number {
  const text = String(distance ?? '1%').trim()
  const n = parseFloat(text)
  if (!Number.isFinite(n)) return 0
  return text.endsWith('%') ? (viewHeight * n) / 100 : n
}

/**
 * True when the bottom of the scrolled content is within `distance` of the view's bottom. A view of no
 * height is not shown (a kept screen while another is on top) and has no bottom to be near.
 */
export function isNearBottom(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>, distance?: string): boolean {
  if (el.clientHeight <= 0) return false
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distancePx(distance, el.clientHeight) + 1
}
