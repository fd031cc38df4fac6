import { mkdtempSync, rmSync } from 'node:fs'
import { type IncomingMessage, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type ShopServer } from '../app'
import { ShopEvents } from '../events'

const HOST = 'push.localhost:8100'
let app: ShopServer
let base: string
let dir: string
const events = new ShopEvents()

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'notify-wiring-'))
  app = buildServer({ dataDir: dir, events })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
}, 60_000)
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/** Node's fetch drops a Host header, so requests go out over node:http. */
function send(method: string, path: string, headers: Record<string, string>, body = ''): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, base)
    const req = request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers: { host: HOST, ...headers } }, resolve)
    req.on('error', reject)
    req.end(body)
  })
}

async function textOf(res: IncomingMessage): Promise<string> {
  let text = ''
  for await (const chunk of res) text += chunk
  return text
}

async function post(path: string, fields: Record<string, string> | string, origin?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) }
  const res = await send('POST', path, headers, typeof fields === 'string' ? fields : new URLSearchParams(fields).toString())
  const text = await textOf(res)
  return { status: res.statusCode, headers: res.headers, json: JSON.parse(text) }
}

describe('the notification service in the server', () => {
  it('answers on the push host only', async () => {
    const res = await post('/version', { pid: 'kest-admin', ver: '1.0.0', os: 'ios' }, 'http://localhost:8100')
    expect(res.json).toEqual({ header: { returnCode: 200, message: 'success' }, body: { api_control_flag: '0' } })
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100')
    const elsewhere = await fetch(`${base}/version?pid=kest-admin&ver=1&os=ios`)
    expect(elsewhere.status).toBe(404)
  })

  it('answers a preflight from the app', async () => {
    const res = await send('OPTIONS', '/agree/get', { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' })
    expect(res.statusCode).toBeLessThan(300)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100')
    res.resume()
  })

  it('refuses bracket members and unknown tokens with its own failure records', async () => {
    const bracket = await post('/token', 'token[a]=x1234567&uid=u&pid=kest-admin&os=ios')
    expect(bracket.json.header).toEqual({ returnCode: 422, message: 'token 값이 올바르지 않습니다.' })
    expect((await post('/agree/get', { token: 'unknown-token-1' })).json.header.returnCode).toBe(400)
  })

  it('pushes a shop event of the server to a browser installation', async () => {
    const token = (await post('/browser/register', {})).json.body.token as string
    await post('/token', { token, uid: 'mgr', pid: 'kest-admin', aid: 'wiredshop', os: 'browser' })
    const res = await send('GET', `/browser/stream?token=${encodeURIComponent(token)}`, {})
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/)
    res.setEncoding('utf8')
    let text = ''
    events.emitShop({ type: 'order', shopId: 1, accountId: 'wiredshop', page: '#/order/W-1', title: '주문', msg: '새 주문' })
    for await (const chunk of res) {
      text += chunk
      if (text.includes('event: push')) break
    }
    expect(text).toContain('"page":"#/order/W-1"')
  })
})
