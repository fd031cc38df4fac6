// App bundle size: the build as shipped against one that keeps every Ionic component, side by side.
// Prints the entry script and all scripts, raw and gzipped.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Size {
  entryRaw: number
  entryGzip: number
  allRaw: number
  allGzip: number
}

function build(keepAllIonic: boolean): Size {
  const out = mkdtempSync(join(tmpdir(), 'orva-bundle-'))
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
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
    return {
      entryRaw: e.raw,
      entryGzip: e.gzip,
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
  ['all scripts', 'allRaw'],
  ['all scripts, gzip', 'allGzip'],
] as const) {
  console.log(`${label.padEnd(22)} ${kb(shipped[key])}   ${kb(everything[key])}               ${(shipped[key] / everything[key]).toFixed(2)}`)
}
