// App bundle size: the build as shipped against one that keeps every Ionic component, side by side.
// Prints the entry script, the statistics screens with their chart library, and all scripts, raw and gzipped.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Size {
  entryRaw: number
  entryGzip: number
  statsRaw: number
  statsGzip: number
  allRaw: number
  allGzip: number
}

/** The screens whose scripts, with what only they load (the chart library), make the statistics figure. */
const STATS_SCREENS = ['src/screens/dashboard/stats/AccessStatsPage.vue', 'src/screens/dashboard/stats/SalesPage.vue']

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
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

function build(keepAllIonic: boolean): Size {
  const out = mkdtempSync(join(tmpdir(), 'orva-bundle-'))
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest'], {
      stdio: 'inherit',
      env: { ...process.env, BUILD_OUT_DIR: out, BUNDLE_ALL_IONIC: keepAllIonic ? '1' : '' },
    })
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const entry = /<script[^>]+src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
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
const shipped = build(false)
const everything = build(true)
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
