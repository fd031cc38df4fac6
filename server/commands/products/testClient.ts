/** Test helper: a real server on a free port, spoken to as the app does (form POST, Host header). */
import { request } from 'node:http'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import qs from 'qs'
import { buildServer, type ShopServer } from '../../app'

export type Reply = Record<string, any> & { status: string; msg?: string }

export interface TestShop {
  app: ShopServer
  dataDir: string
  /** Sends a command to the shop `host` (default orvademo) with the session `hash`. */
  call(action: string, params?: Record<string, unknown>, hash?: string, host?: string): Promise<Reply>
  /** A customer's storefront action (`question`, `review`, `counsel`, `order` ...). */
  customer(action: string, fields: Record<string, unknown>, host?: string): Promise<Reply>
  /** Signs in and returns the session hash. */
  login(mngId?: string, host?: string): Promise<string>
  close(): Promise<void>
}

export const DEMO_HOST = 'orvademo.shop.localhost'

function post(port: number, host: string, body: string, path = '/main/exec.php'): Promise<{ code: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { host: `${host}:${port}`, 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve({ code: res.statusCode ?? 0, text }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/** Starts a server over `dataDir` (a fresh one when absent). */
export async function startShop(dataDir = mkdtempSync(join(tmpdir(), 'shop-'))): Promise<TestShop> {
  const app = buildServer({ dataDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const call = async (action: string, params: Record<string, unknown> = {}, hash = '', host = DEMO_HOST) => {
    const envelope = { ...params, exec_file: 'api/openapi.exe.php', urlfix: 'Y', _device: 'false', _target: 'app', action, hash }
    const res = await post(port, host, qs.stringify(envelope))
    if (res.code !== 200) throw new Error(`HTTP ${res.code}: ${res.text.slice(0, 200)}`)
    return JSON.parse(res.text) as Reply
  }
  return {
    app,
    dataDir,
    call,
    async customer(action, fields, host = DEMO_HOST) {
      const res = await post(port, host, qs.stringify(fields), `/_kestengine/customer/${action}`)
      return JSON.parse(res.text) as Reply
    },
    async login(mngId = 'admin', host = DEMO_HOST) {
      const r = await call('login', { mng_id: mngId, mng_pw: 'demo1234!', api_version: '2' }, '', host)
      if (r.status !== 'Y') throw new Error(`login failed: ${r.msg}`)
      return r.hash as string
    },
    close: () => app.close(),
  }
}
