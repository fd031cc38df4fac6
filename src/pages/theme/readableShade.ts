/** Colour arithmetic for text that must stay readable on a given background (WCAG 2 contrast). */

type Rgb = [number, number, number]

function parseHex(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
}

const toHex = (rgb: Rgb) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two colours (1 to 21); 1 when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const x = parseHex(a)
  const y = parseHex(b)
  if (!x || !y) return 1
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [R, G, B] = [r / 255, g / 255, b / 255]
  const max = Math.max(R, G, B)
  const min = Math.min(R, G, B)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4
  return [h * 60, s, l]
}

function fromHsl([h, s, l]: Rgb): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0) * 255, f(8) * 255, f(4) * 255]
}

/**
 * The colour itself when it reaches `min` against `background`, otherwise the nearest shade of the
 * same hue and saturation that does: darker on a light background, lighter on a dark one.
 * A value that is not a hex colour comes back unchanged.
 */
export function readableShade(colour: string, background: string, min = 4.5): string {
  const key = `${colour}|${background}|${min}`
  let shade = shades.get(key)
  if (shade === undefined) {
    // a list's badges ask for the same few colours on every row
    if (shades.size >= SHADES_MAX) shades.clear()
    shade = findShade(colour, background, min)
    shades.set(key, shade)
  }
  return shade
}

const shades = new Map<string, string>()
const SHADES_MAX = 200

function findShade(colour: string, background: string, min: number): string {
  const rgb = parseHex(colour)
  const bg = parseHex(background)
  if (!rgb || !bg) return colour
  if (contrastRatio(colour, background) >= min) return colour.toLowerCase()
  const [h, s, l] = toHsl(rgb)
  const step = luminance(bg) > 0.18 ? -0.005 : 0.005
  for (let light = l; light >= 0 && light <= 1; light += step) {
    const shade = toHex(fromHsl([h, s, light]))
    if (contrastRatio(shade, background) >= min) return shade
  }
  return step < 0 ? '#000000' : '#ffffff'
}
