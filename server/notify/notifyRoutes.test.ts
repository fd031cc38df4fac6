/*
 * Checks the HTTP routes for version flags, registration, consent and the message box, then the
 * CORS and error replies they share. One server and database last for the whole run, and the cases
 * build on each other: flags, the registration of `TOKEN` and its consent carry over from one case
 * to the next. Running a case alone or moving it can therefore change its result. Pushes are sent
 * in process with `sendPush`, and their counts or stored messages show what the routes have saved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sendPush } from './send'
import { setVersionFlag } from './versionFlags'
import { type NotifyTestServer, startNotifyServer } from './testing/notifyTestServer'

let server: NotifyTestServer
beforeAll(async () => {
  server = await startNotifyServer()
})
afterAll(() => server.close())

const TOKEN = 'fcm-token-0001:APA91bHabc'
/**
 * Sends no `accounts` unless a case adds it, which matters for how accounts are merged. The grant
 * covers four shops, so a case can move the token between them without signing a new one.
 */
const register = (fields: Record<string, string> = {}) =>
  server.post('/token', { token: TOKEN, uid: 'manager1', pid: 'kest-admin', aid: 'shopa', os: 'aos', grant: server.grant(['shopa', 'shopb', 'shopc', 'shopd']), ...fields })

describe('/version', () => {
  it('answers the flag set for the platform and version, the platform default, else "0"', async () => {
    setVersionFlag(server.services.db, 'ios', '*', '1')
    setVersionFlag(server.services.db, 'ios', '2.0.0', '23')
    const flagOf = async (os: string, ver: string) =>
      (await server.post('/version', { pid: 'kest-admin', ver, os })).json.body.api_control_flag
    // The lookup goes from exact to general: ios 2.0.0 has its own row (23), ios 1.9.0 falls back
    // to the `*` row (1), and aos has no row at all (0). The os `false` with version `browser`
    // fits both patterns, so it gets the default and not a refusal.
    expect(await flagOf('ios', '2.0.0')).toBe('23')
    expect(await flagOf('ios', '1.9.0')).toBe('1')
    expect(await flagOf('aos', '2.0.0')).toBe('0')
    expect(await flagOf('false', 'browser')).toBe('0')
  })

  it('also answers a GET query, with the header record', async () => {
    // Relies on the flag 23 that the case before stored for ios 2.0.0.
    const res = await fetch(`${server.base}/version?pid=kest-admin&ver=2.0.0&os=ios`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ header: { returnCode: 200, message: 'success' }, body: { api_control_flag: '23' } })
  })

  it.each([
    [{ ver: '1.0.0', os: 'ios' }, 'pid 값이 없습니다.'],
    [{ pid: 'kest-admin', os: 'ios' }, 'ver 값이 없습니다.'],
    [{ pid: 'kest-admin', ver: "1' OR '1'='1", os: 'ios' }, 'ver 값이 올바르지 않습니다.'],
    [{ pid: 'kest-admin', ver: '1.0.0', os: '<b>ios</b>' }, 'os 값이 올바르지 않습니다.'],
  ])('refuses %o', async (fields, message) => {
    const res = await server.post('/version', fields)
    expect(res.status).toBe(422)
    expect(res.json).toEqual({ header: { returnCode: 422, message }, body: {} })
  })
})

describe('/token and consent', () => {
  it('registers a token with shop notifications wanted, and stores a changed consent', async () => {
    expect((await register({ accounts: 'shopa,shopb' })).json.header.returnCode).toBe(200)
    const before = await server.post('/agree/get', { token: TOKEN })
    expect(before.json.body).toEqual({ agreeYn: 'N', agreeOrderYn: 'Y' })

    const set = await server.post('/agree', { agreeYn: 'N', agreeOrderYn: 'N', token: TOKEN })
    expect(set.status).toBe(200)
    expect((await server.post('/agree/get', { token: TOKEN })).json.body.agreeOrderYn).toBe('N')

    // a refresh of the registration keeps the consent
    await register({ refresh: 'Y', accounts: 'shopa,shopb' })
    expect((await server.post('/agree/get', { token: TOKEN })).json.body.agreeOrderYn).toBe('N')
    // Puts the consent back to Y, which the later case on an invalid consent expects to find.
    await server.post('/agree', { agreeYn: 'N', agreeOrderYn: 'Y', token: TOKEN })
  })

  it('routes pushes to the accounts of the latest registration', async () => {
    await register({ accounts: 'shopa,shopb' })
    // The push cannot be delivered to this token, so `unreachable` serves as the probe for
    // routing: 1 means the account leads to the token, 0 means it does not.
    expect((await sendPush(server.services, 'shopb', { page: '#/qna', title: 't', msg: 'm' })).unreachable).toBe(1)
    // A given `accounts` list replaces the stored one, so shopa and shopb are gone and only shopc
    // is left. The registration after it has no list and leaves shopc and shopd.
    await register({ aid: 'shopc', accounts: 'shopc', refresh: 'Y' })
    expect((await sendPush(server.services, 'shopb', { page: '#/qna', title: 't', msg: 'm' })).unreachable).toBe(0)
    // without `accounts` the current account is added to those already registered
    await register({ aid: 'shopd' })
    expect((await sendPush(server.services, 'shopc', { page: '#/qna', title: 't', msg: 'm' })).unreachable).toBe(1)
    expect((await sendPush(server.services, 'shopd', { page: '#/qna', title: 't', msg: 'm' })).unreachable).toBe(1)
  })

  // Empty members count as absent, hence the "missing" message for `uid` and `token`. In
  // `shopa,,shopb` the split yields an empty id, which fails the account pattern and spoils the
  // whole list.
  it.each([
    [{ uid: '' }, 'uid 값이 없습니다.'],
    [{ token: '' }, 'token 값이 없습니다.'],
    [{ os: 'windows' }, 'os 값이 올바르지 않습니다.'],
    [{ accounts: 'shopa,,shopb' }, 'accounts 값이 올바르지 않습니다.'],
    [{ accounts: "shopa'; DROP TABLE push_tokens;--" }, 'accounts 값이 올바르지 않습니다.'],
    [{ aid: 'shop a' }, 'aid 값이 올바르지 않습니다.'],
    [{ refresh: 'yes' }, 'refresh 값이 올바르지 않습니다.'],
  ])('refuses a registration with %o', async (fields, message) => {
    const res = await register(fields)
    expect(res.status).toBe(422)
    expect(res.json.header).toEqual({ returnCode: 422, message })
  })

  it.each([
    ['/agree/get', { token: 'never-registered-token' }],
    ['/agree/get', {}],
    ['/agree', { agreeYn: 'N', agreeOrderYn: 'Y', token: 'never-registered-token' }],
    ['/agree', { agreeYn: 'N', agreeOrderYn: 'Y' }],
  ])('%s answers returnCode 400 for an unknown token (%o)', async (path, fields) => {
    const res = await server.post(path, fields)
    expect(res.status).toBe(400)
    expect(res.json).toEqual({ header: { returnCode: 400, message: '등록되지 않은 토큰입니다.' }, body: {} })
  })

  it('refuses a consent that is not Y or N', async () => {
    const res = await server.post('/agree', { agreeYn: 'N', agreeOrderYn: 'maybe', token: TOKEN })
    expect(res.json.header.returnCode).toBe(422)
    // Still Y, so the refused request stored nothing, not even its valid `agreeYn` half.
    expect((await server.post('/agree/get', { token: TOKEN })).json.body.agreeOrderYn).toBe('Y')
  })
})

describe('/message/list', () => {
  it('pages the messages of the given accounts, newest first, 20 a page', async () => {
    for (let i = 1; i <= 25; i++) {
      // Odd numbers go to listx and even ones to listy, so the newest, t25, belongs to listx. No
      // token is registered for either account; messages are kept all the same.
      sendPush(server.services, i % 2 ? 'listx' : 'listy', { page: `#/order/ONO-${i}`, title: `t${i}`, msg: `주문 ${i}` })
    }
    // Sent last, so it would head the first page if the account filter let it through.
    sendPush(server.services, 'otherz', { page: '#/qna', title: 'other', msg: 'other' })
    const list = (page: string) => server.post('/message/list', { page, pid: 'kest-admin', accounts: 'listx,listy', grant: server.grant(['listx', 'listy']) })

    const first = (await list('1')).json.body
    expect(first.datas).toHaveLength(20)
    expect(first.isExistNext).toBe(true)
    expect(first.datas[0]).toEqual({
      title: 't25',
      message: '주문 25',
      regDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+09:00$/),
      tokenAid: 'listx',
      messagePage: '#/order/ONO-25',
    })
    const second = (await list('2')).json.body
    // Of 25 messages the first page takes t25 to t6, which leaves these five.
    expect(second.datas.map((m: { title: string }) => m.title)).toEqual(['t5', 't4', 't3', 't2', 't1'])
    expect(second.isExistNext).toBe(false)
    // A page past the end is an empty list, not an error.
    expect((await list('3')).json.body).toEqual({ datas: [], isExistNext: false })
  })

  it('is empty without accounts', async () => {
    const res = await server.post('/message/list', { page: '1', pid: 'kest-admin' })
    expect(res.json.body).toEqual({ datas: [], isExistNext: false })
  })

  it.each(['0', '-1', 'abc', '1.5'])('refuses page %s', async (page) => {
    const res = await server.post('/message/list', { page, pid: 'kest-admin', accounts: 'listx' })
    expect(res.status).toBe(422)
    expect(res.json.header.message).toBe('page 값이 올바르지 않습니다.')
  })
})

describe('transport', () => {
  it('answers the app origin with CORS headers and preflights, and not other origins', async () => {
    const app = await fetch(`${server.base}/version?pid=kest-admin&ver=1&os=ios`, {
      headers: { origin: 'http://localhost:8100' },
    })
    expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8100')
    const preflight = await fetch(`${server.base}/agree/get`, {
      method: 'OPTIONS',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
    })
    expect(preflight.status).toBe(204)
    // The preflight handler does not set this header itself; it comes from the `onRequest` hook,
    // which must run for OPTIONS requests too.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('capacitor://localhost')
    const foreign = await fetch(`${server.base}/version?pid=kest-admin&ver=1&os=ios`, {
      headers: { origin: 'https://evil.example' },
    })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })

  // The form parser turns a repeated `token` into a list, which the field reader refuses with 422.
  // The 70,000 characters exceed the body limit of 64 * 1024 = 65,536 bytes. A JSON list parses
  // well but is no record, so `bodyFields` answers 415 where broken JSON gets 400.
  it.each([
    ['a repeated member', 'application/x-www-form-urlencoded', 'token=a1234567&token=b1234567&uid=u&pid=p&os=ios', 422],
    ['a body too large', 'application/x-www-form-urlencoded', `token=${'x'.repeat(70_000)}`, 413],
    ['broken JSON', 'application/json', '{"token":', 400],
    ['a JSON body too large', 'application/json', JSON.stringify({ token: 'x'.repeat(70_000) }), 413],
    ['a JSON list', 'application/json', '["token"]', 415],
    ['an unknown content type', 'text/plain', 'token=abc', 415],
  ])('answers %s with a header record, no stack', async (_name, type, body, status) => {
    const res = await fetch(`${server.base}/token`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(status)
    const json = await res.json()
    expect(json).toEqual({ header: { returnCode: status, message: expect.any(String) }, body: {} })
    // Looks for stack frames ("at name") and source positions (".ts:"). The message above is
    // matched only as some string, so this is what keeps internals out of it.
    expect(JSON.stringify(json)).not.toMatch(/at \w|\.ts:/)
  })
})
