/** Which rows of a long list are near the view; rows far above and below are replaced by spacers. */
export interface RowWindow {
  start: number
  end: number
  /** Height of the spacer before row `start`. */
  before: number
  /** Height of the spacer after row `end - 1`. */
  after: number
}

/** Start offsets of every row and, at the end, the total height. */
export function rowOffsets(heights: ArrayLike<number>): Float64Array {
  const offsets = new Float64Array(heights.length + 1)
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i]
  return offsets
}

/** The last row whose start offset is at or above `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return Math.max(0, lo)
}

/** Rows overlapping `[top - overscan, top + view + overscan]`, in list coordinates. */
export function rowWindow(offsets: Float64Array, top: number, view: number, overscan: number): RowWindow {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const total = offsets[count]
  const start = rowAt(offsets, Math.max(0, top - overscan))
  const end = Math.min(count, rowAt(offsets, Math.max(0, top + view + overscan)) + 1)
  return { start, end, before: offsets[start], after: total - offsets[end] }
}

/** Root font size that row heights given in pixels are meant for. */
export const BASE_ROOT_PX = 12

/** A row height given for the base root font size, at the root font size `rootPx` (unchanged when that is unknown). */
export function scaledHeight(height: number, rootPx: number): number {
  return Number.isFinite(rootPx) && rootPx > 0 ? (height * rootPx) / BASE_ROOT_PX : height
}
