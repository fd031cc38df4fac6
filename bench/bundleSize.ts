// App bundle size. First the code and styles of the first screen (the entry and the login screen with
// what they import, scripts and style sheets) as the app's own server sends them against the 120 KB
// goal: to the Accept-Encoding of a phone's browser (the figure that counts), brotli and gzip, each as the
// bodies alone and as the bytes on the wire with the response's status line and headers (what Chromium
// reports as a response's encodedDataLength over HTTP/1.1). Then the build as shipped against one that keeps
// every Ionic component, side by side: the entry script, the statistics screens with their chart library, and all scripts.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/app'
import { printFigure } from './figure'

/** The first screen's wire size may reach this (brotli or gzip, whichever the phone asks for). */
const FIRST_SCREEN_GOAL = 120 * 1024
const FIRST_SCREEN = 'src/screens/login/Login.vue'

/** A size as bodies alone and as the bytes on the wire, headers included. */
interface Sent {
  body: number
  wire: number
}

interface FirstScreen {
  files: number
  raw: Sent
  br: Sent
  gzip: Sent
  /** Bytes for the Accept-Encoding a phone's Chromium sends, and the encodings the host chose for it. */
  browser: Sent
  browserEncodings: string[]
}

/** What Chromium (Android WebView, Chrome) asks for. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

interface Size {
  first: FirstScreen
  entryRaw: number
  entryGzip: number
  statsRaw: number
  statsGzip: number
  allRaw: number
  allGzip: number
}

/** The screens whose scripts, with what only they load (the chart library), make the statistics figure. */
const STATS_SCREENS = ['src/screens/dashboard/stats/AccessStats.vue', 'src/screens/dashboard/stats/SalesCalculate.vue']

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

/** Files the first screen cannot show without: the entry and the login screen, their static imports and their style sheets. */
function firstScreenFiles(manifest: Record<string, ManifestChunk>): string[] {
  const files = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) walk(next)
  }
  if (!manifest[FIRST_SCREEN]) throw new Error(`no chunk for ${FIRST_SCREEN}`)
  Object.keys(manifest).filter((k) => manifest[k].isEntry).forEach(walk)
  walk(FIRST_SCREEN)
  return [...files]
}

/** The plain (not module) scripts index.html runs at start. */
function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
}

/** What a browser's request gets for one file over a socket of its own: the body and every byte read (status line, headers, body). */
function fetchOver(port: number, file: string, encoding: string, cors: boolean): Promise<Sent & { encoding: string }> {
  // kept alive as a browser's connection is, and with the origin of a CORS-mode request (module scripts and their
  // hints), so that the reply's headers are those a browser gets
  const headers: Record<string, string> = { host: 'localhost:8100', 'accept-encoding': encoding, connection: 'keep-alive' }
  if (cors) headers.origin = 'http://localhost:8100'
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: `/${file}`, agent: false, headers }, (res) => {
      const socket = res.socket
      let body = 0
      res.on('data', (chunk: Buffer) => (body += chunk.length))
      res.on('end', () => {
        const wire = socket.bytesRead
        socket.destroy()
        if (res.statusCode !== 200) reject(new Error(`${file}: HTTP ${res.statusCode}`))
        else resolve({ body, wire, encoding: String(res.headers['content-encoding'] ?? 'identity') })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

/** Bytes of each file as the app host sends it for an Accept-Encoding, summed: bodies, and on the wire; `plain` files are fetched without CORS. */
async function served(out: string, files: string[], plain: string[]): Promise<FirstScreen> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bundle-db-'))
  const app = buildServer({ dataDir, appDir: out, publicBase: 'http://localhost:8100' })
  try {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    const encodings = new Set<string>()
    const zero = (): Sent => ({ body: 0, wire: 0 })
    const first: FirstScreen = { files: files.length, raw: zero(), br: zero(), gzip: zero(), browser: zero(), browserEncodings: [] }
    const add = async (to: Sent, file: string, encoding: string) => {
      const got = await fetchOver(port, file, encoding, !plain.includes(file))
      to.body += got.body
      to.wire += got.wire
      if (encoding === BROWSER_ENCODINGS) encodings.add(got.encoding)
    }
    for (const file of files) {
      await add(first.raw, file, 'identity')
      await add(first.br, file, 'br')
      await add(first.gzip, file, 'gzip')
      await add(first.browser, file, BROWSER_ENCODINGS)
    }
    first.browserEncodings = [...encodings]
    return first
  } finally {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

/** Manifest keys of the chunks reached from `roots` through static and dynamic imports, never entering `stop`. */
function reached(manifest: Record<string, ManifestChunk>, roots: string[], stop: string[] = []): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key) || stop.includes(key)) return
    seen.add(key)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) walk(next)
  }
  roots.forEach(walk)
  return seen
}

/** Script files that only the statistics screens bring: reached from them, and not from the app without them. */
function statsFiles(manifest: Record<string, ManifestChunk>): string[] {
  const missing = STATS_SCREENS.filter((k) => !manifest[k])
  if (missing.length) throw new Error(`no chunk for ${missing.join(', ')}`)
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const without = reached(manifest, entries, STATS_SCREENS)
  return [...reached(manifest, STATS_SCREENS)].filter((k) => !without.has(k)).map((k) => manifest[k].file)
}

async function build(keepAllIonic: boolean): Promise<Size> {
  const out = mkdtempSync(join(tmpdir(), 'orva-bundle-'))
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest'], {
      stdio: 'inherit',
      env: { ...process.env, BUILD_OUT_DIR: out, BUNDLE_ALL_IONIC: keepAllIonic ? '1' : '' },
    })
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const entry = /<script type="module"[^>]+src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
    if (!entry) throw new Error('no entry script in index.html')
    const size = (file: string) => {
      const bytes = readFileSync(join(out, file))
      return { raw: bytes.length, gzip: gzipSync(bytes).length }
    }
    const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))
    const all = scripts.map((f) => size(join('assets', f)))
    const e = size(entry)
    const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
    const stats = statsFiles(manifest).map(size)
    return {
      // with the start-up script that hints them, which runs before the entry
      first: await served(out, [...startScripts(html), ...firstScreenFiles(manifest)], startScripts(html)),
      entryRaw: e.raw,
      entryGzip: e.gzip,
      statsRaw: stats.reduce((n, s) => n + s.raw, 0),
      statsGzip: stats.reduce((n, s) => n + s.gzip, 0),
      allRaw: all.reduce((n, s) => n + s.raw, 0),
      allGzip: all.reduce((n, s) => n + s.gzip, 0),
    }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(9)
const shipped = await build(false)
const everything = await build(true)
const { first } = shipped
const vs = (n: Sent) =>
  `${kb(n.wire)} on the wire, ${kb(n.body)} bodies   ratio ${(n.wire / FIRST_SCREEN_GOAL).toFixed(2)} (bodies ${(n.body / FIRST_SCREEN_GOAL).toFixed(2)}) to ${FIRST_SCREEN_GOAL / 1024} KB   goal <= 1.0`
console.log(`\nfirst screen: code and styles of the entry and the login screen, ${first.files} files as the app host sends them, headers counted`)
// the figure against the goal is what a phone's browser receives: it asks for brotli, and the host sends it
console.log(`  browser  ${vs(first.browser)}   (${first.browserEncodings.join(', ')} for "${BROWSER_ENCODINGS}")`)
console.log(`  brotli   ${vs(first.br)}`)
console.log(`  gzip     ${vs(first.gzip)}`)
console.log(`  raw      ${kb(first.raw.wire)} on the wire, ${kb(first.raw.body)} bodies`)
printFigure({
  name: 'first screen on the wire, headers counted',
  now: `${(first.browser.wire / 1024).toFixed(1)} KB (bodies ${(first.browser.body / 1024).toFixed(1)} KB)`,
  reference: `${FIRST_SCREEN_GOAL / 1024} KB`,
  ratio: first.browser.wire / FIRST_SCREEN_GOAL,
  goal: '<= 1',
})
console.log('\n                         shipped   every Ionic component   shipped/every')
for (const [label, key] of [
  ['entry script', 'entryRaw'],
  ['entry script, gzip', 'entryGzip'],
  ['statistics screens', 'statsRaw'],
  ['statistics, gzip', 'statsGzip'],
  ['all scripts', 'allRaw'],
  ['all scripts, gzip', 'allGzip'],
] as const) {
  console.log(`${label.padEnd(22)} ${kb(shipped[key])}   ${kb(everything[key])}               ${(shipped[key] / everything[key]).toFixed(2)}`)
}
