import { mkdtempSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import qs from 'qs'
import { buildServer, type BuildOptions, type ShopServer } from '../app'
import { DEMO_PASSWORD } from '../seed/demoAccounts'
import { GRANT_KEY, serverKey, signGrant } from '../security/accessGrant'
import { createSession } from './sessions'

/** Test helpers: the whole server on a real port; requests carry the Host header of the service they want. */
export interface HttpReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  /** The body as it came over the wire, before any content encoding was undone. */
  wireBytes: number
  text: string
  json: Record<string, any>
}

export interface TestServer {
  app: ShopServer
  port: number
  dataDir: string
  /** `host` without port, e.g. `orvademo.shop.localhost`. */
  /** `from` is the client's loopback address (127.0.0.1 unless given), to tell clients apart. */
  request(method: string, host: string, path: string, body?: string | Record<string, unknown>, headers?: Record<string, string>, from?: string): Promise<HttpReply>
  /** A command in the envelope; an answer other than a 200 with a JSON body fails the caller. */
  exec(host: string, action: string, params?: Record<string, unknown>, hash?: string): Promise<Record<string, any>>
  /** A customer's storefront action (`question`, `review`, `counsel`, `order` ...); the answer must be JSON. */
  customer(host: string, action: string, fields: Record<string, unknown>): Promise<Record<string, any>>
  /** Signs in and answers the session hash. */
  login(host: string, mngId?: string, password?: string): Promise<string>
  /** Stops the server; `keep` leaves the data dir for a restart. */
  close(keep?: boolean): Promise<void>
}

/**
 * Fields sent with every command; `exec` spreads them after the caller's parameters, so a test
 * can't override them through `params`.
 */
export const ENVELOPE = { exec_file: 'api/openapi.exe.php', urlfix: 'Y', _device: 'false', _target: 'app' }
export const DEMO = 'orvademo.shop.localhost'
export const PRO = 'orvapro.shop.localhost'
export const HOSTED = 'orvahost.shop.localhost'
export const DALBIT = 'dalbitmall.localhost'

/** Every row of a list, read page after page from 1 until the "N" reply, which is `last`. */
export async function everyPage<T = any>(read: (page: number) => Promise<Record<string, any>>, member: string): Promise<{ rows: T[]; last: Record<string, any> }> {
  const rows: T[] = []
  // Has no upper bound: it ends only on a reply with status "N" or on an error. A command that
  // ignores the page number would loop forever.
  for (let page = 1; ; page++) {
    const r = await read(page)
    if (r.status === 'N') return { rows, last: r }
    rows.push(...r[member])
  }
}

/** An access grant for the accounts, as a sign-in would hand it, bound to a fresh live session of the first manager. */
export function grantFor(server: TestServer, accounts: string[], ttlMs = 60_000): string {
  const db = server.app.ctx.db
  const admin = db.prepare('SELECT id, shop_id FROM admins ORDER BY id LIMIT 1').get() as { id: number; shop_id: number }
  const { sessionId } = createSession(db, admin.shop_id, admin.id, Date.now(), 3600_000)
  return signGrant(serverKey(db, GRANT_KEY), { accounts, expiresAt: Date.now() + ttlMs, session: sessionId })
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body)
  if (encoding === 'gzip') return gunzipSync(body)
  return body
}

export async function startTestServer(opts: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'shop-'))
  const app = buildServer({ publicBase: 'http://localhost:8100', ...opts, dataDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0

  const request: TestServer['request'] = (method, host, path, body, headers = {}, from) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : typeof body === 'string' ? body : qs.stringify(body)
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          ...(from ? { localAddress: from } : {}),
          method,
          path,
          headers: {
            host: `${host}:${port}`,
            ...(payload !== undefined ? { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(payload) } : {}),
            ...headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => {
            const wire = Buffer.concat(chunks)
            const text = decoded(wire, res.headers['content-encoding']).toString('utf8')
            let json: Record<string, any> = {}
            try {
              json = JSON.parse(text)
            } catch {
              json = {}
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, wireBytes: wire.length, text, json })
          })
          res.on('error', reject)
        },
      )
      req.on('error', reject)
      if (payload !== undefined) req.write(payload)
      req.end()
    })

  const exec: TestServer['exec'] = async (host, action, params = {}, hash = '') => {
    const reply = await request('POST', host, '/main/exec.php', { ...params, ...ENVELOPE, action, hash })
    if (reply.status !== 200) throw new Error(`${action}: HTTP ${reply.status}: ${reply.text.slice(0, 200)}`)
    return JSON.parse(reply.text) as Record<string, any>
  }

  const customer: TestServer['customer'] = async (host, action, fields) =>
    JSON.parse((await request('POST', host, `/_kestengine/customer/${action}`, fields)).text) as Record<string, any>

  const login: TestServer['login'] = async (host, mngId = 'admin', password = DEMO_PASSWORD) => {
    const reply = await exec(host, 'login', { mng_id: mngId, mng_pw: password, is_auto_login: 'Y' })
    if (reply.status !== 'Y') throw new Error(`login ${mngId}@${host} refused: ${reply.msg}`)
    return reply.hash as string
  }

  return {
    app,
    port,
    dataDir,
    request,
    exec,
    customer,
    login,
    async close(keep = false) {
      await app.close()
      if (!keep && !opts.dataDir) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
