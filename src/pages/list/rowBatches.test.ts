/*
 * Checks the batch arithmetic on its own, without frames or components.
 */
import { describe, expect, it } from 'vitest'
import { batchSize, builtAfterChange, nextBatch } from './rowBatches'

const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `o${from + i}`)

describe('row batches', () => {
  it('a batch covers the view and a row beyond each edge', () => {
    // 700 / 84 rounds up to 9 rows, plus 2 makes 11; a view of no height still gives 2.
    expect(batchSize(700, 84)).toBe(11)
    expect(batchSize(0, 84)).toBe(2)
  })

  // Columns are the keys before, the keys now, the rows built and the rows expected. A changed
  // first key (o0 to o100) restarts at 11; the same first key keeps the count, cut to the new
  // length.
  it.each([
    ['first page of 50', undefined, keys(0, 50), 0, 11],
    ['a short first page is built at once', undefined, keys(0, 6), 0, 6],
    ['a refresh or search starts again', keys(0, 50), keys(100, 150), 50, 11],
    ['an appended page waits for the next batches', keys(0, 50), keys(0, 100), 50, 50],
    ['appended while the first page is still being built', keys(0, 50), keys(0, 100), 22, 22],
    ['a shorter list keeps what still exists', keys(0, 50), keys(0, 30), 50, 30],
    ['an emptied list builds nothing', keys(0, 50), [], 50, 0],
  ])('%s', (_name, before, now, built, expected) => {
    expect(builtAfterChange(before, now, built, 11)).toBe(expected)
  })

  it('batches add up to the whole list and stop there', () => {
    const seen: number[] = []
    // Only the break ends this loop, so it relies on the cap: 44 + 11 is cut to exactly 50.
    for (let built = builtAfterChange(undefined, keys(0, 50), 0, 11); ; built = nextBatch(built, 50, 11)) {
      seen.push(built)
      if (built === 50) break
    }
    expect(seen).toEqual([11, 22, 33, 44, 50])
  })
})
