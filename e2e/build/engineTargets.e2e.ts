import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { DIST, ROOT, ensureBuilt } from '../harness/build'
import { ENGINE_TARGETS } from '../../vite.config'

// "safari14" -> "safari 14": the build's targets as a browserslist query
const query = ENGINE_TARGETS.map((t) => t.replace(/^([a-z]+)(\d+)$/, '$1 $2')).join(', ')
// Vue's reactive arrays forward these newer methods; they run only if the app calls them, which lint forbids
const FORWARDED_ONLY = ['ArrayToReversed', 'ArrayToSorted', 'ArrayToSpliced']

/** es-check at the engines of the phone builds: syntax by parsing at their ES version, built-ins by their support. */
function esCheck(files: string): { ok: boolean; output: string } {
  const res = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'es-check'),
    ['checkBrowser', files, '--module', '--checkFeatures', `--browserslistQuery=${query}`, `--allowList=${FORWARDED_ONLY.join(',')}`, '--noColor'],
    { cwd: ROOT, encoding: 'utf8' },
  )
  return { ok: res.status === 0, output: `${res.stdout}${res.stderr}` }
}

const scratch = mkdtempSync(join(tmpdir(), 'orva-targets-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

describe('the built files run on the lowest engines of the phone builds', () => {
  it('holds no syntax or built-in beyond those engines', () => {
    ensureBuilt()
    const { ok, output } = esCheck(`${DIST}/**/*.js`)
    expect(output).toMatch(/checking \d+ files/)
    expect(ok, output).toBe(true)
  })

  it.each([
    ['optional chaining and ??=', 'export const f = (a) => (a.b ??= a?.c ?? 1)', true],
    ['a class static block (Safari 16.4)', 'export class A { static { this.x = 1 } }', false],
    ['top-level await (Safari 15)', 'export const x = await Promise.resolve(1)', false],
    ['Array.prototype.findLast (Safari 15.4)', 'export const x = [1, 2].findLast((n) => n > 1)', false],
  ])('the check tells %s', (_name, code, passes) => {
    const file = join(scratch, `${passes ? 'ok' : 'newer'}-${Math.random().toString(36).slice(2)}.js`)
    writeFileSync(file, code)
    expect(esCheck(file).ok).toBe(passes)
  })
})
