import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..', '..')
export const DIST = join(ROOT, 'dist')

function newest(path: string): number {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let n = st.mtimeMs
  for (const e of readdirSync(path)) n = Math.max(n, newest(join(path, e)))
  return n
}

let checked = false

/** Builds the app when dist/ is missing or older than its sources (once per test process). */
export function ensureBuilt(): void {
  if (checked) return
  const index = join(DIST, 'index.html')
  const sources = Math.max(newest(join(ROOT, 'src')), newest(join(ROOT, 'index.html')), newest(join(ROOT, 'public')))
  if (!existsSync(index) || statSync(index).mtimeMs < sources) {
    const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })
    if (res.status !== 0) throw new Error('vite build failed')
  }
  checked = true
}
