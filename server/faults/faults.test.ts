/*
 * Tests the fault switches on a running test server, first by adding rules straight to its
 * context, then through the HTTP test routes. Most cases switch a fault on, send a dashboard
 * command to the demo shop and look at what comes back. Rules live in the server's memory and
 * outlast a request, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO, ENVELOPE, PRO, startTestServer } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

const TOKEN = 'test-fault-token'
const run = useTestServer({ faultToken: TOKEN })
afterEach(() => run.s.app.ctx.faults.clear())

const dashboard = (host = DEMO) => run.s.request('POST', host, '/main/exec.php', { ...ENVELOPE, action: 'dashboard', hash: run.hash })

describe('fault switches', () => {
  it.each([
    ['http500', 500],
    ['http404', 404],
    ['http304', 304],
  ] as const)('%s answers that status', async (kind, status) => {
    run.s.app.ctx.faults.add({ kind, shop: 'orvademo', action: 'dashboard' })
    expect((await dashboard()).status).toBe(status)
    // The rule names the `dashboard` action, so another command still gets through.
    expect((await run.call('service')).status).toBe('Y')
  })

  it('nonJson answers a text body; a given body is used as it stands', async () => {
    // An empty `action` is not the same as a missing one: it matches only commands whose action is
    // empty.
    run.s.app.ctx.faults.add({ kind: 'nonJson', shop: 'orvademo', action: '', body: 'Warning: include_once(): Failed opening' })
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: '' })
    expect(r.text).toBe('Warning: include_once(): Failed opening')
  })

  it('drop closes the connection without an answer', async () => {
    run.s.app.ctx.faults.add({ kind: 'drop', shop: 'orvademo' })
    // No status arrives at all, so the request itself fails.
    await expect(dashboard()).rejects.toThrow()
  })

  it('delay answers after the given time', async () => {
    run.s.app.ctx.faults.add({ kind: 'delay', shop: 'orvademo', delayMs: 400 })
    const start = Date.now()
    expect((await dashboard()).json.status).toBe('Y')
    // The bound is 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(390)
  })

  it('hits only its shop, and stops after `times`', async () => {
    // The PRO requests do not match this shop and so do not use up the count. The first demo
    // request takes it from 1 to 0, which removes the rule, and the second gets 200.
    run.s.app.ctx.faults.add({ kind: 'http500', shop: 'orvademo', times: 1 })
    const proHash = await run.s.login(PRO)
    expect((await run.s.request('POST', PRO, '/main/exec.php', { ...ENVELOPE, action: 'dashboard', hash: proHash })).status).toBe(200)
    expect((await dashboard()).status).toBe(500)
    expect((await dashboard()).status).toBe(200)
  })

  it('can hit another service by path', async () => {
    // With no shop in the rule, service kind and path alone decide.
    run.s.app.ctx.faults.add({ kind: 'http404', site: 'maker', path: '/login/loginExe' })
    expect((await run.s.request('POST', 'm.maker.localhost', '/login/loginExe', { login_id: 'a', login_pwd: 'b' })).status).toBe(404)
  })
})

describe('the test route', () => {
  const headers = { 'content-type': 'application/json', 'x-fault-token': TOKEN }

  it('switches faults on and off over HTTP with the token', async () => {
    const on = await run.s.request('POST', 'localhost', '/_test/faults', JSON.stringify({ kind: 'http500', shop: 'orvademo' }), headers)
    expect(on.json).toMatchObject({ status: 'Y', id: expect.any(Number) })
    expect((await dashboard()).status).toBe(500)
    // Sends no body and therefore no JSON content type, since Fastify's JSON parser refuses an
    // empty body.
    await run.s.request('DELETE', 'localhost', `/_test/faults/${on.json.id}`, undefined, { 'x-fault-token': TOKEN })
    expect((await dashboard()).status).toBe(200)
  })

  it('expires sessions on demand', async () => {
    // Uses a login of its own instead of the shared `run.hash`; the count of 1 shows that one
    // session matched.
    const mine = await run.s.login(DEMO)
    const r = await run.s.request('POST', 'localhost', '/_test/sessions/expire', JSON.stringify({ hash: mine }), headers)
    expect(r.json).toEqual({ status: 'Y', expired: 1 })
    expect((await run.call('dashboard', {}, mine)).msg).toBe('관리자 로그인 오류')
  })

  it.each([
    ['a wrong token', { 'content-type': 'application/json', 'x-fault-token': 'nope' }],
    ['no token', { 'content-type': 'application/json' }],
  ])('is not there with %s', async (_w, h) => {
    // The answer is 404 rather than 401 or 403, as if the route did not exist.
    expect((await run.s.request('POST', 'localhost', '/_test/faults', JSON.stringify({ kind: 'http500' }), h)).status).toBe(404)
  })

  it('refuses a malformed rule', async () => {
    const r = await run.s.request('POST', 'localhost', '/_test/faults', JSON.stringify({ kind: 'explode' }), headers)
    expect(r.status).toBe(400)
  })

  it('is off when no token is set', async () => {
    // Needs a second server, because the shared one has a token. With an empty token the routes
    // are not registered, so even a matching empty header gets 404. The `finally` closes the
    // server when the expectation fails too.
    const plain = await startTestServer({ faultToken: '' })
    try {
      expect((await plain.request('GET', 'localhost', '/_test/faults', undefined, { 'x-fault-token': '' })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
