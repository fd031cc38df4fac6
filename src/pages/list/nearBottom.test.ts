/*
 * Checks the trigger distance and the near-bottom decision with plain numbers, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { distancePx, isNearBottom } from './nearBottom'

describe('endless-scroll distance', () => {
  it.each([
    ['1%', 800, 8],
    ['5%', 800, 40],
    ['120px', 800, 120],
    ['120', 800, 120],
    [undefined, 800, 8],
    ['far', 800, 0],
  ])('%s of an %spx view is %spx', (distance, view, px) => {
    expect(distancePx(distance, view)).toBe(px)
  })

  // With a view of 800, 1% is 8 px plus 1 of tolerance: 3000 - 2193 - 800 = 7 is near, 800 is not.
  // The hidden list would pass as 0 <= 1 without the height check.
  it.each([
    ['an empty list', { scrollHeight: 800, scrollTop: 0, clientHeight: 800 }, true],
    ['within 1% of the bottom', { scrollHeight: 3000, scrollTop: 2193, clientHeight: 800 }, true],
    ['a screen above the bottom', { scrollHeight: 3000, scrollTop: 1400, clientHeight: 800 }, false],
    ['a list not shown (a kept screen under another)', { scrollHeight: 0, scrollTop: 0, clientHeight: 0 }, false],
  ])('%s', (_name, el, near) => {
    expect(isNearBottom(el, '1%')).toBe(near)
  })
})
