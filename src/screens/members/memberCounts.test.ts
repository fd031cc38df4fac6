/*
 * Runs the same replies through all three count readers, to pin where they differ on zero,
 * missing, text and null values.
 */
import { describe, expect, it } from 'vitest'
import { initialCount, pagedCount, searchedCount } from './memberCounts'

describe('member count line', () => {
  it.each([
    // reply, page, creation, search or refresh
    [{ rows: 240, total_rows: 240 }, 240, 240, 240],
    [{ rows: 0, total_rows: 17 }, 17, 17, 0],
    [{ total_rows: 17 }, 17, 17, 0],
    [{ rows: '12', total_rows: '12' }, 12, 12, 12],
    [{ rows: 0, total_rows: 0 }, 0, undefined, 0],
    [{}, 0, undefined, 0],
    [{ rows: 'abc', total_rows: null }, 0, undefined, 0],
    [null, 0, undefined, 0],
  ])('%j counts %s while paging, %s at creation and %s after a search', (reply, paged, initial, searched) => {
    expect(pagedCount(reply)).toBe(paged)
    // With both counts zero this is `undefined` and not 0, which lets the caller leave its count
    // unset.
    expect(initialCount(reply)).toBe(initial)
    expect(searchedCount(reply)).toBe(searched)
  })
})
