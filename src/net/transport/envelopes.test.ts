/*
 * Pins down the exact form body, address and method that `buildRequest` gives for the three kinds
 * of request, and how `parseBody` treats text that is not JSON. Bodies are mostly decoded with
 * `URLSearchParams` and compared as lists of pairs, so field order counts as well as content.
 */
import { describe, expect, it } from 'vitest'
import { buildRequest, parseBody } from './envelopes'

const ctx = { shopId: 'http://m.shop.kr', session: 'H1', device: 'aos' }
const keys = (body: string) => [...new URLSearchParams(body).keys()]

describe('buildRequest', () => {
  it('puts the caller parameters first, then the command envelope in its order, and never sends cmd', () => {
    const params = { cmd: 'x', page: 2, search_str: '홍길동' }
    const req = buildRequest('orderList', params, {}, ctx)
    expect(req).toMatchObject({ kind: 'command', method: 'POST', url: 'http://m.shop.kr/main/exec.php' })
    expect([...new URLSearchParams(req.body)]).toEqual([
      ['page', '2'],
      ['search_str', '홍길동'],
      ['exec_file', 'api/openapi.exe.php'],
      ['urlfix', 'Y'],
      ['_device', 'aos'],
      ['_target', 'app'],
      ['action', 'orderList'],
      ['hash', 'H1'],
    ])
    // The `cmd` filter works on a copy, so the caller can use the same record again.
    expect(params).toEqual({ cmd: 'x', page: 2, search_str: '홍길동' })
  })

  it('sends hash as empty text without a session, and no action for an empty command', () => {
    const body = new URLSearchParams(buildRequest('', {}, {}, { ...ctx, session: null }).body)
    expect(body.get('hash')).toBe('')
    expect(body.has('action')).toBe(false)
  })

  // `put` deletes a key before setting it, because assigning to an existing key keeps its old
  // place. Here `action` and `hash` leave the front and return at the end, so `mng_id` comes
  // first.
  it('keeps envelope members after the caller’s even when the caller names them', () => {
    const req = buildRequest('login', { action: 'hack', hash: 'forged', mng_id: 'a' }, {}, ctx)
    const body = new URLSearchParams(req.body)
    expect(body.get('action')).toBe('login')
    expect(body.get('hash')).toBe('H1')
    expect(keys(req.body)[0]).toBe('mng_id')
  })

  it('encodes nested records and lists in bracket notation, booleans as text', () => {
    const req = buildRequest('x', { opt: { a: 1, b: [true, false] }, list: ['p', 'q'] }, {}, ctx)
    // Brackets travel percent-encoded (`opt%5Ba%5D=1`), so the body is decoded before comparing.
    expect(decodeURIComponent(req.body)).toContain('opt[a]=1&opt[b][]=true&opt[b][]=false&list[]=p&list[]=q')
  })

  // The caller's `mng_id` is ignored and no `hash` is added, so the current session does not go to
  // the address being checked; `action` is sent, though empty.
  it('builds the shop check with exactly its five fields', () => {
    const req = buildRequest('', { mng_id: 'a' }, { confirmUrl: 'http://s.kr', prog: true }, ctx)
    // a body goes only with a POST
    expect(req).toMatchObject({ kind: 'shop', method: 'POST', url: 'http://s.kr/main/exec.php' })
    expect(req.body).toBe('exec_file=api%2Fopenapi.exe.php&action=&urlfix=Y&_device=aos&_target=app')
  })

  // For the login fields presence alone decides, whatever their value, since the check uses `in`.
  it.each([
    ['login_id present', { login_id: 'a' }, {}, 'POST'],
    ['login_pwd present', { login_pwd: 'a' }, {}, 'POST'],
    ['type POST', { x: 1 }, { type: 'POST' as const }, 'POST'],
    ['neither', { x: 1 }, {}, 'GET'],
  ])('chooses the custom-address method: %s', (_n, params, opts, method) => {
    const req = buildRequest('', params, { custom: 'http://h.kr/p?a=1', ...opts }, ctx)
    expect(req).toMatchObject({ kind: 'custom', method, url: 'http://h.kr/p?a=1' })
    // A GET drops the parameters altogether: `x` appears neither in the body nor in the address,
    // which stays as given.
    if (method === 'GET') expect(req.body).toBe('')
    else {
      expect([...new URLSearchParams(req.body)]).toEqual([
        ...Object.entries(params).map(([k, v]) => [k, String(v)]),
        ['exec_file', 'api/openapi.exe.php'],
        ['urlfix', 'Y'],
        ['_device', 'aos'],
        ['_target', 'app'],
      ])
    }
  })
})

// The empty text is not valid JSON either, so it comes back unchanged through the same catch as
// the HTML page.
describe('parseBody', () => {
  it.each([
    ['{"status":"Y"}', { status: 'Y' }],
    ['<html>Error</html>', '<html>Error</html>'],
    ['', ''],
  ])('%j', (text, parsed) => expect(parseBody(text)).toEqual(parsed))
})
