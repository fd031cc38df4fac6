import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import type { BuildOptions } from '../app'
import { DEMO, startTestServer, type TestServer } from './testServer'

/** A test file's one server, signed in as the manager of `host` unless that is null. */
export interface ServerRun {
  readonly s: TestServer
  /** The manager's session hash (renewed by `restart`); empty without a sign-in. */
  readonly hash: string
  /** A command on `host` (orvademo without one) as the manager, or with the session `as`. */
  call(action: string, params?: Record<string, unknown>, as?: string): Promise<Record<string, any>>
  /** Stops the server and starts it again over the same data, then signs in again (when it did). */
  restart(): Promise<void>
}

/** Registers the hooks that start the server before the file's tests and stop it after them. */
export function useTestServer(opts: Partial<BuildOptions> = {}, host: string | null = DEMO): ServerRun {
  let server: TestServer | undefined
  let hash = ''
  let dataDir = ''
  const started = () => {
    if (!server) throw new Error('the test server is not running')
    return server
  }
  const start = async () => {
    server = await startTestServer({ ...opts, dataDir })
    if (host !== null) hash = await server.login(host)
  }

  beforeAll(async () => {
    dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'shop-'))
    await start()
  })
  afterAll(async () => {
    await server?.close(true)
    if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true })
  })

  return {
    get s() {
      return started()
    },
    get hash() {
      return hash
    },
    call: (action, params = {}, as = hash) => started().exec(host ?? DEMO, action, params, as),
    async restart() {
      await started().close(true)
      await start()
    },
  }
}
