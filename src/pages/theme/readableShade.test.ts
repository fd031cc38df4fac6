/*
 * Checks contrast ratios for known colour pairs, then the shades derived for light and dark
 * backgrounds. A changed shade is judged by recomputing its contrast and hue rather than by a
 * fixed hex value, so a different step size can pass while a drift in hue fails. Colours that
 * already pass, and values that are not hex, must come back as given.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableShade } from './readableShade'

/**
 * Needs unequal channels, as a grey makes `d` zero. For #26abe3 blue is largest, so (38 - 171) /
 * 189 + 4 is about 3.3, or 198 degrees.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1))
})

describe('readableShade', () => {
  it.each([
    ['#26abe3', '#ffffff'],
    ['#5baade', '#ffffff'],
    ['#a81414', '#1e1e1e'],
    ['#936189', '#1e1e1e'],
  ])('%s on %s becomes a shade of the same hue that reaches 4.5:1', (colour, bg) => {
    const shade = readableShade(colour, bg)
    expect(shade).not.toBe(colour)
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5)
    // stops at the first shade that is enough, not at black or white
    expect(contrastRatio(shade, bg)).toBeLessThan(5)
    expect(Math.abs(hue(shade) - hue(colour))).toBeLessThan(3)
  })

  it.each([
    ['#a81414', '#ffffff', '#a81414'],
    ['inherit', '#ffffff', 'inherit'],
  ])('%s on %s gives %s', (colour, bg, expected) => expect(readableShade(colour, bg)).toBe(expected))

  it('lifts black on a dark background to a grey that reaches 4.5:1', () => {
    const shade = readableShade('#000000', '#1e1e1e')
    expect(shade).toMatch(/^#([0-9a-f]{2})\1\1$/)
    expect(contrastRatio(shade, '#1e1e1e')).toBeGreaterThanOrEqual(4.5)
  })
})
