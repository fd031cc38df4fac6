/*
 * Checks the window arithmetic of a long list on plain numbers, with no DOM: row heights become
 * offsets, and offsets plus a scroll position become a row range between two spacers.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowWindow, scaledHeight } from './virtualWindow'

describe('rowWindow', () => {
  const offsets = rowOffsets(Array.from({ length: 2000 }, (_, i) => (i % 2 ? 60 : 80)))

  it.each([
    // rows alternate 80 and 60 px: a pair is 140 px
    ['top of the list', 0, { start: 0, end: 24, before: 0 }],
    ['middle', 35_000, { start: 488, end: 524, before: 244 * 140 }],
    ['bottom of the list', 139_000, { start: 1974, end: 2000, after: 0 }],
  ])('%s', (_name, top, expected) => {
    // In the middle case the range runs from 34,200 to 36,644 px: row 488 starts at 34,160 and row
    // 523 at 36,620, so the exclusive end is 524.
    expect(rowWindow(offsets, top, 844, 800)).toMatchObject(expected)
  })

  it('spacers and rendered rows always add up to the whole list', () => {
    // 500,000 lies past the 140,000 px total, where the window still has to hold the last row.
    for (const top of [0, 123, 9_999, 50_000, 139_000, 500_000]) {
      const w = rowWindow(offsets, top, 844, 600)
      expect(w.before + (offsets[w.end] - offsets[w.start]) + w.after).toBe(offsets[2000])
      expect(w.end).toBeGreaterThan(w.start)
    }
  })

  it('an empty list renders nothing', () => {
    expect(rowWindow(rowOffsets([]), 0, 844, 600)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('scaledHeight', () => {
  it.each([
    [12, 78],
    [18, 117],
    // a root font size that cannot be read leaves the height as given
    [Number.NaN, 78],
    [0, 78],
  ])('a 78 px row at a root of %s px is %s px', (root, height) => {
    expect(scaledHeight(78, root)).toBe(height)
  })
})
