/*
 * Exercises the HTTP layer around the commands: which host reaches which service, what the
 * envelope requires, cross-origin headers, caching and compression. Requests go to one running
 * server and differ mainly in host and headers. No session is shared, so a test that needs one
 * logs in itself and passes the hash along.
 */
import { describe, expect, it } from 'vitest'
import { DALBIT, DEMO, ENVELOPE, PRO } from './testServer'
import { useTestServer } from './useTestServer'

const run = useTestServer({}, null)

describe('host routing', () => {
  it.each([DEMO, `m.${DEMO}`, `www.${DEMO}`, DALBIT, `m.${DALBIT}`, `www.${DALBIT}`])('%s answers the shop check with an empty body', async (host) => {
    // An empty action is the shop check: dispatch returns null for it, which goes out as an empty
    // body. It needs no hash, so it tests the host alone.
    const r = await run.s.request('POST', host, '/main/exec.php', { ...ENVELOPE, action: '' })
    expect(r.status).toBe(200)
    expect(r.text).toBe('')
  })

  it('the m. and www. forms reach the same shop', async () => {
    const hash = await run.s.login(`www.${PRO}`, 'orva@demo.kr')
    const reply = await run.s.exec(`m.${PRO}`, 'common', {}, hash)
    expect(reply.status).toBe('Y')
    expect(reply.multishop.map((m: { account_id: string }) => m.account_id)).toEqual(['orvademo', 'orvapro', 'orvahost'])
  })

  // An unused label under the shop domain, a foreign domain, and a label one level too deep.
  it.each(['nosuchshop.shop.localhost', 'elsewhere.example', 'a.b.shop.localhost'])('an unknown shop host %s answers 404', async (host) => {
    const r = await run.s.request('POST', host, '/main/exec.php', { ...ENVELOPE, action: '' })
    expect(r.status).toBe(404)
  })

  it('each service answers on its own host only', async () => {
    // The settings belong to the bare host, and the address they give includes the port the test
    // server listens on. The next two requests ask for a path on a host that does not serve it.
    expect((await run.s.request('GET', 'localhost', '/settings.json')).json.rentedShopDomain).toBe(`shop.localhost:${run.s.port}`)
    expect((await run.s.request('GET', DEMO, '/settings.json')).status).toBe(404)
    expect((await run.s.request('POST', 'maker.localhost', '/main/exec.php', { ...ENVELOPE, action: '' })).status).toBe(404)
    expect((await run.s.request('POST', 'push.localhost', '/version', { pid: 'kest-admin', ver: '1', os: 'ios' })).json.header).toBeDefined()
  })

  it('the storefront carries the engine path marker', async () => {
    const r = await run.s.request('GET', `www.${DALBIT}`, '/')
    expect(r.status).toBe(200)
    expect(r.text).toContain('/_kestengine/')
  })
})

describe('the envelope', () => {
  it('answers the app origin across origins, and no other', async () => {
    const app = await run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: '' }, { origin: `http://localhost:${run.s.port}` })
    expect(app.headers['access-control-allow-origin']).toBe(`http://localhost:${run.s.port}`)
    // Without this header a browser keeps the reply from the calling page, though the request
    // itself is still answered.
    const other = await run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: '' }, { origin: 'http://evil.example' })
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('decodes bracket notation', async () => {
    const hash = await run.s.login(DEMO)
    // The brackets are appended by hand because URLSearchParams would percent-encode them. The
    // message names stat and complains of its form, which shows that stat[]=1 was decoded to a
    // list under the name stat.
    const r = await run.s.request('POST', DEMO, '/main/exec.php', `${new URLSearchParams({ ...ENVELOPE, action: 'orderList', hash })}&stat[]=1`)
    expect(r.json).toMatchObject({ status: 'N', msg: 'stat 값의 형식이 올바르지 않습니다.' })
  })

  it('without exec_file answers that a required value is missing', async () => {
    // dispatch checks exec_file before the action, so even a known command gets this answer.
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { action: 'login' })
    expect(r.json).toEqual({ status: 'N', msg: '필수값이 없습니다' })
  })

  it('never caches command replies', async () => {
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: 'common' })
    expect(r.headers['cache-control']).toBe('no-store')
  })
})

describe('reply compression', () => {
  const orderList = async (headers: Record<string, string>) =>
    run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: 'orderList', hash: await run.s.login(DEMO), page: '1' }, headers)

  // Each row pairs an Accept-Encoding value with the expected form. Brotli wins when the weights
  // are equal; at q=0.1 it loses to gzip, whose weight defaults to 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.1, gzip', 'gzip'],
    ['identity', 'plain'],
    ['', 'plain'],
  ])('a large reply asked with "%s" comes %s and reads the same', async (accept, form) => {
    const encoding = form === 'plain' ? undefined : form
    const plain = await orderList({})
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json.status).toBe('Y')
    // For the empty row the header is left out altogether, not sent empty.
    const r = await orderList(accept ? { 'accept-encoding': accept } : {})
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.json).toEqual(plain.json)
    if (encoding) {
      // wireBytes counts what was transferred, so a reply merely labelled as compressed would
      // fail. Vary keeps a cache from handing one client's encoding to another.
      expect(r.wireBytes).toBeLessThan(Buffer.byteLength(plain.text) / 2)
      expect(r.headers.vary).toMatch(/accept-encoding/i)
      expect(r.headers['cache-control']).toBe('no-store')
    }
  })

  it('a small reply goes as it is', async () => {
    // Uses the short refusal for a missing exec_file, which stays plain although the client
    // accepts Brotli.
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { action: 'login' }, { 'accept-encoding': 'br' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.json).toEqual({ status: 'N', msg: '필수값이 없습니다' })
  })
})

describe('preflight', () => {
  it('a shop answers a CORS preflight from the app', async () => {
    // A browser sends this OPTIONS request by itself before certain cross-origin calls and goes on
    // only if the origin is allowed. It has no body, so the answer cannot depend on the envelope.
    const r = await run.s.request('OPTIONS', DEMO, '/main/exec.php', undefined, { origin: `http://localhost:${run.s.port}`, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' })
    expect(r.status).toBe(204)
    expect(r.headers['access-control-allow-origin']).toBe(`http://localhost:${run.s.port}`)
  })

  it('an unknown host still answers 404', async () => {
    expect((await run.s.request('GET', 'elsewhere.example', '/')).status).toBe(404)
  })
})
