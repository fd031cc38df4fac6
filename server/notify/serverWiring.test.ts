import { type IncomingMessage, request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ShopEvents } from '../events'
import { grantFor, startTestServer, type TestServer } from '../shop/testServer'

const HOST = 'push.localhost:8100'
let s: TestServer
let base: string
/**
 * Handed to the server at start, so an event emitted here takes the same way as one the server
 * raises itself.
 */
const events = new ShopEvents()

beforeAll(async () => {
  s = await startTestServer({ events })
  base = `http://127.0.0.1:${s.port}`
}, 60_000)
afterAll(() => s.close())

/** Node's fetch drops a Host header, so requests go out over node:http. */
function send(method: string, path: string, headers: Record<string, string>, body = ''): Promise<IncomingMessage> {
  // Resolves once the response headers are in, with the body still unread; an event stream that
  // stays open could not be returned otherwise.
  return new Promise((resolve, reject) => {
    const url = new URL(path, base)
    // The caller's headers are spread last, so a `host` among them replaces the push host, as the
    // storefront order needs.
    const req = request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers: { host: HOST, ...headers } }, resolve)
    req.on('error', reject)
    req.end(body)
  })
}

/** Waits on an event stream until a push arrives; answers the stream text. */
async function untilPush(res: IncomingMessage): Promise<string> {
  // Decodes across chunk borders, so a Korean character split between two chunks stays whole.
  res.setEncoding('utf8')
  let text = ''
  for await (const chunk of res) {
    text += chunk
    // The collected text is searched, not the chunk, as the marker may arrive in two pieces.
    // Leaving the loop destroys the response, so a stream can be read this way only once.
    if (text.includes('event: push')) break
  }
  return text
}

const grantOf = (account: string) => grantFor(s, [account])

/**
 * The order matters: the token must be issued before it can be tied to the account, and the stream
 * opens last. The route attaches the stream in the same turn that writes its headers, so a push
 * caused after this returns finds it listening.
 */
async function browserInstallation(account: string): Promise<IncomingMessage> {
  const token = (await post('/browser/register', {})).json.body.token as string
  await post('/token', { token, uid: 'admin', pid: 'kest-admin', aid: account, os: 'browser', accounts: account, grant: grantOf(account) })
  return send('GET', `/browser/stream?token=${encodeURIComponent(token)}`, {})
}

async function textOf(res: IncomingMessage): Promise<string> {
  let text = ''
  for await (const chunk of res) text += chunk
  return text
}

/**
 * A string body goes out exactly as written, which lets a test send unescaped brackets; a record
 * is form-encoded first.
 */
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
    // Discards the unread body so that the connection is released.
    res.resume()
  })

  it('refuses bracket members and unknown tokens with its own failure records', async () => {
    const bracket = await post('/token', 'token[a]=x1234567&uid=u&pid=kest-admin&os=ios')
    expect(bracket.json.header).toEqual({ returnCode: 422, message: 'token 값이 올바르지 않습니다.' })
    expect((await post('/agree/get', { token: 'unknown-token-1' })).json.header.returnCode).toBe(400)
  })

  it('pushes a shop event of the server to a browser installation', async () => {
    const stream = await browserInstallation('wiredshop')
    expect(stream.headers['content-type']).toMatch(/^text\/event-stream/)
    events.emitShop({ type: 'order', shopId: 1, accountId: 'wiredshop', page: '#/order/W-1', title: '주문', msg: '새 주문' })
    expect(await untilPush(stream)).toContain('"page":"#/order/W-1"')
  })

  it('pushes an order placed on the storefront to the manager of that shop', async () => {
    const stream = await browserInstallation('orvademo')
    const order = await send(
      'POST',
      '/_kestengine/customer/order',
      { host: 'orvademo.shop.localhost:8100', 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({ name: '홍길동', cell: '010-2222-3333' }).toString(),
    )
    const { ono } = JSON.parse(await textOf(order))
    // The `ready` event carries `data: {}` and does not match; the push is expected to have `page`
    // as its first member. The dot stops at the line end, so the group holds just the JSON.
    const pushed = JSON.parse(/data: (\{"page".*)/.exec(await untilPush(stream))![1])
    expect(pushed).toMatchObject({ page: `#/order/${ono}`, account: 'orvademo', topic: '' })
    expect(pushed.msg).toContain('홍길동')
    // `sendPush` keeps the message before it hands it to an adapter, so once the push has been
    // read the box already has the entry.
    const box = await post('/message/list', { page: '1', pid: 'kest-admin', accounts: 'orvademo', grant: grantOf('orvademo') })
    expect(box.json.body.datas[0]).toMatchObject({ tokenAid: 'orvademo', messagePage: `#/order/${ono}` })
  })
})
