/*
 * Draws the maker site's pictures in code: SVG tiles per request and one PNG flag built once at
 * module load. A tile's colours and shape come from a hash of kind and name, so the same address
 * gives the same picture and can be cached for a day. The PNG is assembled by hand from `chunk`,
 * `crc32` and zlib.
 */
import type { FastifyPluginAsync } from 'fastify'
import { deflateSync } from 'node:zlib'
import { esc } from '../shop/html'
import { own } from '../security/own'

/** Pictures made on the spot, so nothing is fetched from the internet. */
const PALETTE = ['#26ace2', '#ef532f', '#8bc34a', '#936189', '#f4b400', '#5baade', '#e67e22', '#16a085', '#c0392b', '#7f8c8d']

/**
 * FNV-1a style hash. `Math.imul` keeps the product in 32 bits, and `>>> 0` makes it non-negative,
 * since a negative remainder would miss the palette.
 */
function hashOf(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

const LABELS: Record<string, string> = { product: '상품', pictavo: '픽타보', staff: '상담원', banner: '배너', review: '후기' }

/** A square picture with a colour field, a simple shape and a label. */
export function pictureSvg(kind: string, name: string): string {
  const h = hashOf(`${kind}/${name}`)
  const bg = PALETTE[h % PALETTE.length]
  // Shifting by 8 takes the shape's colour from other bits than the background's.
  const fg = PALETTE[(h >>> 8) % PALETTE.length]
  const label = `${own(LABELS, kind) ?? ''} ${name}`.trim()
  const shape = h % 3 === 0
    ? `<circle cx="200" cy="180" r="90" fill="${fg}" opacity=".85"/>`
    : h % 3 === 1
      ? `<rect x="110" y="90" width="180" height="180" rx="24" fill="${fg}" opacity=".85"/>`
      : `<polygon points="200,80 310,280 90,280" fill="${fg}" opacity=".85"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/>${shape}<text x="200" y="350" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label)}</text></svg>`
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The final `>>> 0` is required: XOR yields a signed number, and `writeUInt32BE` throws on
 * negatives.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts only the data, while the checksum covers type and data. An empty IEND chunk is
 * thus 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** An RGB PNG drawn by `pixel(x, y)`. */
export function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row is one filter byte plus three bytes per pixel: the 60×40 flag takes 181 × 40 = 7240
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (width * 3 + 1) + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel, colour type 2 (RGB), then default compression, default filtering and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** The platform's flag: white field, a red and blue disc. */
const FLAG_PNG = png(60, 40, (x, y) => {
  const d = Math.hypot(x - 30, y - 20)
  if (d > 10) return [255, 255, 255]
  // The dividing line slopes: at x = 35 it lies at 21.5, so y = 21 is red and y = 22 blue.
  return y < 20 + (x - 30) * 0.3 ? [205, 46, 58] : [0, 71, 160]
})

const NAME = /^[a-z0-9_-]{1,40}$/i

/** `/img/flag.png` and `/img/<kind>/<name>.svg`. */
export const imageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/img/flag.png', async (_req, reply) => reply.type('image/png').header('cache-control', 'public, max-age=86400').send(FLAG_PNG))
  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const name = file.replace(/\.svg$/, '')
    // `v1.svg` passes as `v1`; `v1.png` fails, as does `a.b.svg`, because NAME allows no dot.
    if (!NAME.test(kind) || !NAME.test(name) || !file.endsWith('.svg')) return reply.code(404).send('Not Found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pictureSvg(kind, name))
  })
}
