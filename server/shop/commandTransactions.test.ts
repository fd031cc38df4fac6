import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DB_FILE, openDb } from '../db/open'
import type { CommandTable } from './commandTypes'
import { cachedNumber } from './paging'
import { dispatch, EXEC_FILE, type DispatchEnv } from './dispatch'

// Another process on the same file: a worker thread that takes the write lock, adds a row and holds the lock until
// told to let go, or for `holdMs`.
const HOLDER = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const db = new Database(workerData.file)
db.exec('BEGIN IMMEDIATE')
db.prepare("INSERT INTO t (v) VALUES ('holder')").run()
parentPort.postMessage('locked')
Atomics.wait(new Int32Array(workerData.gate), 0, 0, workerData.holdMs)
db.exec('COMMIT')
db.close()
parentPort.postMessage('released')
`
const HOLD_MS = 400

let dir: string
let db: Database.Database
const warnings: unknown[] = []

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'txn-'))
  db = openDb(dir).db
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); INSERT INTO t (v) VALUES ('seed')")
  warnings.length = 0
})
afterEach(() => {
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

const count = (d: Database.Database = db) => d.prepare('SELECT COUNT(*) FROM t').pluck().get() as number

function env(commands: CommandTable): DispatchEnv {
  const log = { warn: (o: unknown) => warnings.push(o), error: (o: unknown) => warnings.push(o) }
  return { db, commands, shop: { id: 1 }, now: new Date(), log } as unknown as DispatchEnv
}

const send = (commands: CommandTable, action: string) => dispatch(env(commands), { exec_file: EXEC_FILE, action })

/** Starts the lock holder; resolves once it holds the lock, with a promise of its release and a way to end it early. */
async function holdWriteLock(holdMs: number): Promise<{ released: Promise<void>; letGo: () => void }> {
  const gate = new Int32Array(new SharedArrayBuffer(4))
  const driver = createRequire(import.meta.url).resolve('better-sqlite3')
  const worker = new Worker(HOLDER, { eval: true, workerData: { driver, file: join(dir, DB_FILE), holdMs, gate: gate.buffer } })
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await new Promise<void>((resolve, reject) => {
    worker.on('message', (m) => (m === 'locked' ? resolve() : release()))
    worker.on('error', reject)
  })
  return { released, letGo: () => (Atomics.store(gate, 0, 1), Atomics.notify(gate, 0)) }
}

describe('command transactions', () => {
  it('a read command sees one snapshot and holds no write lock while another connection writes', async () => {
    const other = new Database(join(dir, DB_FILE), { timeout: 0 })
    const commands: CommandTable = {
      look: {
        session: false,
        run() {
          const before = count()
          // would fail at once (no busy wait) if the command held the write lock
          other.prepare("INSERT INTO t (v) VALUES ('other')").run()
          return { status: 'Y', before, after: count() }
        },
      },
    }
    const reply = await send(commands, 'look')
    other.close()
    expect(reply).toEqual({ status: 'Y', before: 1, after: 1 })
    expect(count()).toBe(2)
  })

  it('a read command answers while another connection holds the write lock', async () => {
    const { released, letGo } = await holdWriteLock(10_000)
    const reply = await send({ look: { session: false, run: () => ({ status: 'Y', rows: count() }) } }, 'look')
    letGo()
    await released
    // the holder's row was not yet committed when the command read
    expect(reply).toEqual({ status: 'Y', rows: 1 })
    expect(count()).toBe(2)
  })

  it.each([
    ['a changing command', { changes: true }],
    ['a command that writes rows', { writes: true }],
    // misdeclared: it reads, then writes; the lock is lost on the upgrade, and it runs again with the lock
    ['a read command that writes after reading', {}],
  ])('%s waits for the write lock and applies its change', async (_name, flags) => {
    const commands: CommandTable = {
      add: {
        session: false,
        ...flags,
        run() {
          const seen = count()
          db.prepare("INSERT INTO t (v) VALUES ('command')").run()
          return { status: 'Y', seen }
        },
      },
    }
    const { released } = await holdWriteLock(HOLD_MS)
    const reply = await send(commands, 'add')
    await released
    // it waited for the holder to commit: it saw the holder's row, and both rows are there
    expect(reply).toEqual({ status: 'Y', seen: 2 })
    expect(db.prepare('SELECT v FROM t ORDER BY id').pluck().all()).toEqual(['seed', 'holder', 'command'])
  })

  it.each([
    ['answers "Y"', 'Y'],
    ['writes rows and then answers "N"', 'N'],
  ])('kept counts are read again after a changing command that %s', async (_name, status) => {
    const commands: CommandTable = {
      rows: { session: false, run: () => ({ status: 'Y', rows: cachedNumber(db, 'SELECT COUNT(*) FROM t', []) }) },
      add: {
        session: false,
        changes: true,
        run() {
          db.prepare("INSERT INTO t (v) VALUES ('command')").run()
          return status === 'Y' ? { status } : { status: 'N', msg: '일부만 처리되었습니다.' }
        },
      },
    }
    expect(await send(commands, 'rows')).toEqual({ status: 'Y', rows: 1 })
    await send(commands, 'add')
    expect(await send(commands, 'rows')).toEqual({ status: 'Y', rows: 2 })
  })
})
