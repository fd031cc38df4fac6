import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { randomBytes } from 'node:crypto'
import { buildServer } from '../../server/app'
import type { FaultRule } from '../../server/faults/switches'
import { hashPassword } from '../../server/shop/secrets'
import { ShopEvents } from '../../server/events'
import { DIST, ensureBuilt } from './build'
import { copyTemplate, runTemplate } from './template'

export interface StackHosts {
  app: string
  push: string
  maker: string
  makerMobile: string
  redirect: string
  analytics: string
  /** Rented shop by account id, e.g. http://orvademo.shop.localhost:PORT */
  rented(accountId: string): string
  /** The independent demo shop. */
  independent: string
}

export interface Stack {
  appUrl: string
  port: number
  dataDir: string
  hosts: StackHosts
  faults: {
    add(rule: FaultRule): Promise<number>
    clear(): Promise<void>
    /** Ends shop sessions on the server, as if they had expired. */
    expireSessions(match: { shop?: string; mngId?: string; hash?: string; all?: boolean }): Promise<number>
  }
  /** How many times the app's host was asked for that path (e.g. "/settings.json"), by any engine. */
  served(path: string): number
  /** Changes a shop manager's own password on the server (as if changed elsewhere). */
  setManagerPassword(accountId: string, mngId: string, password: string): void
  close(): Promise<void>
}

/** A port nothing on this machine listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Starts the reference servers in this process on a free port with a fresh data dir, serving the
 * built app (built first when missing or stale) with a settings.json that points at that port.
 * Inside a test run the data dir starts as a copy of the run's seeded template; elsewhere it is seeded.
 * `appDir` serves another build instead (a benchmark's earlier build beside the current one).
 */
export async function startStack(opts: { appDir?: string } = {}): Promise<Stack> {
  if (!opts.appDir) ensureBuilt()
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-'))
  const template = await runTemplate()
  if (template) copyTemplate(template, dataDir)
  // events of its own: another stack in the same worker never hears this one's customers
  const events = new ShopEvents()
  const token = randomBytes(12).toString('hex')
  let port = 0
  let app: ReturnType<typeof buildServer> | null = null
  const served = new Map<string, number>()
  for (let attempt = 0; attempt < 5 && !app; attempt++) {
    port = await freePort()
    const candidate = buildServer({ dataDir, publicBase: `http://localhost:${port}`, appDir: opts.appDir ?? DIST, faultToken: token, devOrigins: true, events })
    const appHost = `localhost:${port}`
    candidate.addHook('onRequest', async (req) => {
      if (req.headers.host !== appHost) return
      const path = req.url.split('?')[0]
      served.set(path, (served.get(path) ?? 0) + 1)
    })
    try {
      await candidate.listen({ port, host: '127.0.0.1' })
      app = candidate
    } catch (err) {
      await candidate.close().catch(() => undefined)
      if (attempt === 4) throw err
    }
  }
  const base = `localhost:${port}`
  const appUrl = `http://${base}/`
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers: { host: base, 'x-fault-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`)
    return (await res.json()) as Record<string, unknown>
  }
  return {
    appUrl,
    port,
    dataDir,
    hosts: {
      app: `http://${base}`,
      push: `http://push.${base}`,
      maker: `http://maker.${base}`,
      makerMobile: `http://m.maker.${base}`,
      redirect: `http://redirect.${base}`,
      analytics: `http://analytics.${base}`,
      rented: (id) => `http://${id}.shop.${base}`,
      independent: `http://dalbitmall.${base}`,
    },
    faults: {
      add: async (rule) => Number((await control('POST', '/_test/faults', rule)).id),
      clear: async () => void (await control('DELETE', '/_test/faults')),
      expireSessions: async (match) => Number((await control('POST', '/_test/sessions/expire', match)).expired),
    },
    served: (path) => served.get(path) ?? 0,
    setManagerPassword(accountId, mngId, password) {
      const db = app!.ctx.db
      const changed = db
        .prepare('UPDATE admins SET password_hash = ? WHERE mng_id = ? AND shop_id = (SELECT id FROM shops WHERE account_id = ?)')
        .run(hashPassword(password), mngId, accountId).changes
      if (!changed) throw new Error(`no manager ${mngId} on ${accountId}`)
    },
    async close() {
      await app?.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
