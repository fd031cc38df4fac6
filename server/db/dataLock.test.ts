/*
 * Exercises the lock file with real process ids: a live holder blocks, a release frees the
 * directory, a dead holder is replaced.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { LOCK_FILE, lockDataDir } from './dataLock'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('the data directory lock', () => {
  it('refuses a second server while the first runs, and is free again once released', () => {
    dir = mkdtempSync(join(tmpdir(), 'lock-'))
    // a live process other than this one holds it
    writeFileSync(join(dir, LOCK_FILE), String(process.ppid))
    expect(() => lockDataDir(dir)).toThrow(/another server/)
    // Removed by hand, because the parent process stays alive and would keep blocking.
    rmSync(join(dir, LOCK_FILE))
    const release = lockDataDir(dir)
    release()
    lockDataDir(dir)()
  })

  it('takes over a lock left by a process that is gone', () => {
    dir = mkdtempSync(join(tmpdir(), 'lock-'))
    // Relies on no running process having this id, so the liveness probe fails.
    writeFileSync(join(dir, LOCK_FILE), '2147483646')
    expect(() => lockDataDir(dir)()).not.toThrow()
  })
})
