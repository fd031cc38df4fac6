/*
 * Locates the project root and its dist folder, and has vite build the app when that folder is out
 * of date. Modification times decide: the newest one among the sources is held against that of
 * dist/index.html. Parallel workers coordinate through a lock directory, which only one of them
 * can create at a time.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..', '..')
export const DIST = join(ROOT, 'dist')
const LOCK = join(ROOT, 'node_modules', '.e2e-build-lock')
const STALE_LOCK_MS = 180_000

function newest(path: string): number {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  // A folder's own time counts as well, so deleting a file, which touches only its folder, also
  // makes the build stale.
  let n = st.mtimeMs
  for (const e of readdirSync(path)) n = Math.max(n, newest(join(path, e)))
  return n
}

function isStale(): boolean {
  const index = join(DIST, 'index.html')
  const sources = Math.max(newest(join(ROOT, 'src')), newest(join(ROOT, 'index.html')), newest(join(ROOT, 'public')))
  return !existsSync(index) || statSync(index).mtimeMs < sources
}

/**
 * Blocks the thread, as ensureBuilt is synchronous; nothing notifies the new buffer, so the wait
 * ends by its timeout.
 */
const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms)

let checked = false

/**
 * Builds the app when dist/ is missing or older than its sources (once per test process).
 * Test files run in parallel workers: one builds under a lock, the others wait for it.
 */
export function ensureBuilt(): void {
  if (checked) return
  while (isStale()) {
    try {
      mkdirSync(LOCK)
    } catch {
      const lock = statSync(LOCK, { throwIfNoEntry: false })
      // Keeps a lock left by a killed worker from blocking the others for good.
      if (lock && Date.now() - lock.mtimeMs > STALE_LOCK_MS) rmSync(LOCK, { recursive: true, force: true })
      sleep(500)
      continue
    }
    try {
      // Asked again under the lock, since another worker may have finished building just before
      // mkdirSync succeeded.
      if (isStale()) {
        const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })
        if (res.status !== 0) throw new Error('vite build failed')
      }
    } finally {
      rmSync(LOCK, { recursive: true, force: true })
    }
  }
  checked = true
}
