/*
 * Requests pages and commands from one test server and checks the headers that reach the client.
 * The first group covers what `addSecurityHeaders` puts on HTML and JSON replies. The second sends
 * preflights and plain requests with different origins through the three outcomes of `answerCors`:
 * answered with 204, answered with 400, or passed on to the routes. Origins that carry the
 * server's port are built by functions, so `run.s.port` is read when a test runs and not when its
 * table is built.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

const run = useTestServer({}, null)

describe('security headers', () => {
  it.each([
    ['the app', 'localhost', '/', "script-src 'self'"],
    ['the storefront', DEMO, '/', "default-src 'none'"],
    ['the web administration', `m.${DEMO}`, '/_manage/?body=kest@main&sesskey=nope', "default-src 'none'"],
    ['a maker page', 'm.maker.localhost', '/member/joinus/input', "default-src 'none'"],
  ])('%s forbids framing and sniffing and sends no referrer', async (_name, host, path, policy) => {
    const r = await run.s.request('GET', host, path)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.headers['content-security-policy']).toContain(policy)
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    // The match stops at the first semicolon, so the `'unsafe-inline'` that both policies allow
    // for styles does not trip it.
    expect(r.headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/)
    expect(r.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' })
  })

  it('JSON replies are not sniffed either', async () => {
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { exec_file: 'api/openapi.exe.php', action: 'login' })
    expect(r.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('CORS', () => {
  // Sends no body. The requested method matters: without it `answerCors` gives an allowed origin
  // 400 instead of a preflight answer.
  const preflight = (host: string, origin: string, headers = 'content-type') =>
    run.s.request('OPTIONS', host, '/main/exec.php', undefined, { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers })

  it.each([
    ['a shop, from the app', DEMO, () => `http://localhost:${run.s.port}`, true],
    ['a shop, from the app on the loopback address', DEMO, () => `http://127.0.0.1:${run.s.port}`, true],
    ['a shop, from the phone shell', DEMO, () => 'capacitor://localhost', true],
    ['the push service, from the app', 'push.localhost', () => `http://localhost:${run.s.port}`, true],
    ['a shop, from the app host on another port', DEMO, () => 'http://localhost:9', false],
    ['a shop, from another host under the app host', DEMO, () => `http://evil.localhost:${run.s.port}`, false],
    ['a shop, from a shop', DEMO, () => `http://orvapro.shop.localhost:${run.s.port}`, false],
    ['a shop, from the web', DEMO, () => 'https://evil.example', false],
    ['the app host, from the phone shell', 'localhost', () => 'capacitor://localhost', true],
    ['the app host, from the web', 'localhost', () => 'https://evil.example', false],
  ])('%s (host %s)', async (_name, host, origin, allowed) => {
    const r = await preflight(host, origin(), 'content-type, x-evil')
    expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined)
    // The reply lists the fixed `CORS_HEADERS`, not what was asked for, so `x-evil` must be
    // missing; the anchors make an extra name fail.
    if (allowed && host === DEMO) expect(r.headers['access-control-allow-headers']).toMatch(/^Content-Type, ?Accept, ?Last-Event-ID$/)
  })

  it('an unknown host answers no preflight', async () => {
    // The origin is one the shops accept, so it is the host that decides here.
    const r = await preflight('nosuchshop.shop.localhost', `http://localhost:${run.s.port}`)
    expect(r.status).toBe(404)
    expect(r.headers['access-control-allow-origin']).toBeUndefined()
  })

  // The 400 still names the origin, because `answerCors` echoes it before it looks at the method;
  // the methods are listed on the 204 only.
  it.each([
    ['an allowed preflight', () => `http://localhost:${run.s.port}`, 'POST', 204, true],
    ['a preflight from elsewhere', () => 'https://evil.example', 'POST', 404, false],
    ['an allowed origin asking no method', () => `http://localhost:${run.s.port}`, undefined, 400, true],
  ])('%s answers %s', async (_name, origin, method, status, allowed) => {
    const r = await run.s.request('OPTIONS', DEMO, '/main/exec.php', undefined, { origin: origin(), ...(method ? { 'access-control-request-method': method } : {}) })
    expect(r.status).toBe(status)
    expect(r.headers.vary).toBe('Origin')
    expect(r.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined)
    expect(r.headers['access-control-allow-methods']).toBe(status === 204 ? 'GET, POST' : undefined)
    if (status === 204) expect(r.headers).toMatchObject({ 'access-control-max-age': '600', 'content-length': '0' })
  })

  it('a reply to no origin still varies by it, and one to another origin names none', async () => {
    for (const origin of [undefined, 'https://evil.example']) {
      const r = await run.s.request('POST', DEMO, '/main/exec.php', { exec_file: 'api/openapi.exe.php', action: '' }, origin ? { origin } : {})
      // A foreign origin does not stop the command from running; the reply only lacks the header a
      // browser needs to let the page read it.
      expect(r.status).toBe(200)
      expect(r.headers.vary).toBe('Origin')
      expect(r.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('a simple request from the app gets the exact origin back', async () => {
    const origin = `http://localhost:${run.s.port}`
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { exec_file: 'api/openapi.exe.php', action: '' }, { origin })
    expect(r.headers['access-control-allow-origin']).toBe(origin)
  })
})
