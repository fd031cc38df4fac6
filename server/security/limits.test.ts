/*
 * Pushes the servers past their limits and checks both sides of each one: what is refused, and
 * what must still get through. The bounds mostly come from constants imported from the code under
 * test, so the loops follow when a limit changes. The notification tests share one server, as do
 * the shop and maker tests, so rows and used-up allowances carry over from one test to the next;
 * separate account names, token prefixes and before-and-after counts keep them apart. The other
 * tests start a server of their own and close it in `finally`.
 */
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BrowserAdapter } from '../notify/adapters/browserAdapter'
import { MAX_TOKENS_PER_ACCOUNT, UNUSED_TOKEN_MS } from '../notify/registrations'
import { REGISTERS_PER_ADDRESS, STREAMS_PER_DEVICE } from '../notify/routes/browserRoutes'
import { ANONYMOUS_PER_ADDRESS } from '../notify/routes/tokenRoute'
import { REPORTS_PER_ADDRESS } from '../maker/analytics'
import { ACTIONS_PER_ADDRESS } from '../customer/storefront'
import { sendPush } from '../notify/send'
import { type NotifyTestServer, openStream, startNotifyServer } from '../notify/testing/notifyTestServer'
import { DEMO, startTestServer, type TestServer } from '../shop/testServer'

describe('connections', () => {
  it('closes a connection whose client stops sending its body', async () => {
    const s = await startTestServer({ connectionTimeoutMs: 300 })
    try {
      const socket = connect(s.port, '127.0.0.1')
      const closed = new Promise<string>((resolve) => {
        let text = ''
        // Reading keeps the socket flowing; unread reply data would hold back its end, and with it
        // the close event.
        socket.on('data', (c) => (text += c.toString()))
        socket.on('close', () => resolve(text))
      })
      // Promises 500 bytes and sends 13, so the server is left waiting for the rest until its 300
      // ms limit ends the connection.
      socket.write('POST /main/exec.php HTTP/1.1\r\nHost: orvademo.shop.localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 500\r\n\r\nexec_file=api')
      // The 4 s ceiling is far above the 300 ms limit and below vitest's default test timeout, so
      // a server that keeps the connection fails with "still open" and not with a timeout.
      const outcome = await Promise.race([closed.then(() => 'closed'), new Promise((r) => setTimeout(() => r('still open'), 4000))])
      // Destroyed before the assertion, so that a failure does not leave the socket open while the
      // server closes.
      socket.destroy()
      expect(outcome).toBe('closed')
    } finally {
      await s.close()
    }
  })
})

describe('malformed addresses', () => {
  // Neither path can be decoded: the first ends in an escape with one hex digit, the second has
  // one with none.
  it.each(['/%E0%A4%A', '/_manage/%zz'])('%s gets the servers\' own error form, no framework body', async (path) => {
    const s = await startTestServer()
    try {
      const r = await s.request('GET', 'orvademo.shop.localhost', path)
      expect(r.status).toBe(400)
      expect(r.json).toEqual({ status: 'N', msg: '요청이 올바르지 않습니다.' })
    } finally {
      await s.close()
    }
  })
})

describe('the notification service bounds', () => {
  let server: NotifyTestServer
  beforeAll(async () => {
    server = await startNotifyServer()
  })
  afterAll(() => server.close())

  // Takes one registration from the allowance that the flood test below uses up, so a test that
  // needs a new device belongs before that one.
  const newDevice = async () => (await server.post('/browser/register', {})).json.body.token as string

  it('keeps the latest installations of an account only', async () => {
    const grant = server.grant(['capped'])
    for (let i = 0; i < MAX_TOKENS_PER_ACCOUNT + 5; i++) {
      await server.post('/token', { token: `fcm-capped-${String(i).padStart(4, '0')}`, uid: 'm', pid: 'kest-admin', aid: 'capped', os: 'aos', grant })
    }
    const sent = await sendPush(server.services, 'capped', { page: '#/qna', title: 't', msg: 'm' })
    // The sum counts the installations the push was tried on, whether or not it got through, so
    // the test does not depend on a delivery succeeding.
    expect(sent.delivered + sent.unreachable).toBe(MAX_TOKENS_PER_ACCOUNT)
    // the newest registration is among them
    const newest = server.services.db.prepare("SELECT 1 FROM push_token_accounts WHERE token = ? AND account_id = 'capped'").get(`fcm-capped-${String(MAX_TOKENS_PER_ACCOUNT + 4).padStart(4, '0')}`)
    expect(newest).toBeDefined()
  })

  it('closes the oldest stream of an installation past the cap', async () => {
    const token = await newDevice()
    const url = `${server.base}/browser/stream?token=${encodeURIComponent(token)}`
    const streams = []
    // `<=` opens one stream more than the cap. Waiting for each `ready` before opening the next
    // fixes their order, so `streams[0]` is the oldest and the one to be closed.
    for (let i = 0; i <= STREAMS_PER_DEVICE; i++) {
      const stream = await openStream(url)
      await stream.next('ready')
      streams.push(stream)
    }
    // The push goes to an account, so the installation must follow `streamy` before anything can
    // arrive on its streams.
    await server.post('/token', { token, uid: 'm', pid: 'kest-admin', aid: 'streamy', os: 'browser', grant: server.grant(['streamy']) })
    sendPush(server.services, 'streamy', { page: '#/qna', title: 't', msg: 'm' })
    expect(await streams[0].none('push', 300)).toBe(true)
    for (const open of streams.slice(1)) expect((await open.next()).data.page).toBe('#/qna')
    for (const s of streams) await s.close()
  })

  it('refuses a flood of new installations from one address', async () => {
    const replies = []
    // One more than the allowance, so the last is refused even if earlier tests had used none of
    // it. The first must succeed, as its token is used below.
    for (let i = 0; i < REGISTERS_PER_ADDRESS + 1; i++) replies.push(await server.post('/browser/register', {}))
    expect(replies.at(-1)!.json.header).toEqual({ returnCode: 429, message: '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.' })
    // an installation it knows keeps its token
    const known = replies[0].json.body.token
    expect((await server.post('/browser/register', { token: known })).json.body).toMatchObject({ token: known, renewed: false })
  })

  it('bounds registrations that name no account per address, and refuses an oversized token', async () => {
    // Without an account or a grant, the registration falls under the anonymous allowance.
    const anon = (i: number) => server.post('/token', { token: `anon-token-${i}`, uid: 'x', pid: 'kest-admin', os: 'aos' })
    for (let i = 0; i < ANONYMOUS_PER_ADDRESS; i++) expect((await anon(i)).status).toBe(200)
    expect((await anon(ANONYMOUS_PER_ADDRESS)).json.header).toEqual({ returnCode: 429, message: '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.' })
    // The prefix leaves out rows of other tests. The count equals the limit, so the refused
    // registration stored nothing.
    expect(server.services.db.prepare("SELECT count(*) FROM push_tokens WHERE token LIKE 'anon-token-%'").pluck().get()).toBe(ANONYMOUS_PER_ADDRESS)
    // a manager's registration, proven by its grant, still goes through
    expect((await server.post('/token', { token: 'fcm-manager-1', uid: 'm', pid: 'kest-admin', aid: 'shopa', os: 'aos', grant: server.grant(['shopa']) })).status).toBe(200)
    // The grant is valid for this account, so it is the 513-character token that gets refused.
    expect((await server.post('/token', { token: 'x'.repeat(513), uid: 'm', pid: 'kest-admin', aid: 'shopa', os: 'aos', grant: server.grant(['shopa']) })).status).toBe(422)
  })

  it('drops installations that never connect, and forgets payloads kept past a day', async () => {
    let clock = Date.now()
    // A separate adapter on the server's database, with a clock the test can move, so a day passes
    // without waiting.
    const adapter = new BrowserAdapter(server.services.db, () => clock)
    const silent = adapter.register().token
    const listener = adapter.register().token
    // `attach` returns a function that is called at once: the listener connects and leaves again.
    // That is enough to count as having connected, which `silent` never does.
    adapter.attach(listener, () => {})()
    // No stream is attached now, so the payload can only be kept for later.
    adapter.send(listener, { page: '#/qna', title: 't', account: 'x', topic: '', msg: 'old', messageId: '1', sentTime: clock })
    // 25 hours, one more than the day for which a payload is kept.
    clock += 25 * 3600_000
    adapter.sweep(true)
    expect(adapter.reaches(silent)).toBe(false)
    expect(adapter.reaches(listener)).toBe(true)
    const got: string[] = []
    adapter.attach(listener, (p) => got.push(p.msg), 0)
    expect(got).toEqual([])
  })
})

describe('form fields', () => {
  it('refuses a command with more fields than it reads, rather than dropping the rest', async () => {
    const s = await startTestServer()
    try {
      // The command's four fields come after 2000 fillers, 2004 in all, so a parser that dropped
      // the excess would lose the command itself.
      const filler = Array.from({ length: 2000 }, (_, i) => `f${i}=x`).join('&')
      const body = `${filler}&exec_file=api/openapi.exe.php&action=login&mng_id=admin&mng_pw=demo1234!`
      const r = await s.request('POST', 'orvademo.shop.localhost', '/main/exec.php', body)
      expect(r.status).toBe(200)
      expect(r.json).toEqual({ status: 'N', msg: '요청 항목이 너무 많습니다. (최대 2000개)' })
      // 1990 fillers and the command's four make 1994 fields, within the limit of 2000.
      const fits = await s.request('POST', 'orvademo.shop.localhost', '/main/exec.php', `${filler.split('&').slice(0, 1990).join('&')}&exec_file=api/openapi.exe.php&action=login&mng_id=admin&mng_pw=demo1234!`)
      // under the limit the command itself reads the request, and refuses the fields it does not take
      expect(fits.json).toEqual({ status: 'N', msg: expect.stringContaining('알 수 없는 항목입니다: f0') })
    } finally {
      await s.close()
    }
  })
})

describe('sweeping unused registrations', () => {
  it('drops tokens that follow no account and were not registered again for a week', async () => {
    const server = await startNotifyServer()
    try {
      const db = server.services.db
      // One minute past the limit, so the time the test takes cannot tip the result.
      const old = new Date(Date.now() - UNUSED_TOKEN_MS - 60_000).toISOString()
      // Written straight to the table because the rows need an `updated_at` in the past. Both are
      // equally old and differ only in the account that one of them follows.
      const add = db.prepare("INSERT INTO push_tokens (token, pid, uid, aid, os, created_at, updated_at) VALUES (?, 'kest-admin', 'm', '', 'aos', ?, ?)")
      add.run('old-accountless', old, old)
      add.run('old-following', old, old)
      db.prepare("INSERT INTO push_token_accounts (token, account_id) VALUES ('old-following', 'shopa')").run()
      // Nothing here calls a sweep: the old row must be gone once this registration has been
      // answered.
      await server.post('/token', { token: 'fresh-token-1', uid: 'x', pid: 'kest-admin', os: 'aos' })
      expect(db.prepare('SELECT token FROM push_tokens ORDER BY token').pluck().all()).toEqual(['fresh-token-1', 'old-following'])
    } finally {
      await server.close()
    }
  })
})

describe('anonymous writes on the shop and maker hosts', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer()
  })
  afterAll(() => s.close())
  // Tests compare this count before and after, so rows already in the database do not matter.
  const count = (sql: string) => s.app.ctx.db.prepare(sql).pluck().get() as number

  it('bounds usage reports per address and refuses an oversized one instead of cutting it', async () => {
    const before = count('SELECT count(*) FROM usage_reports')
    // 301 characters, one over the limit. The refusal takes nothing from the allowance, since the
    // full number of reports still passes below.
    expect((await s.request('POST', 'analytics.localhost', '/api/gateway.php', { mode: 'set_analytics', url: '#/'.padEnd(301, 'x') })).json).toEqual({ status: 'N', msg: 'url 값이 너무 깁니다. (최대 300자)' })
    for (let i = 0; i < REPORTS_PER_ADDRESS; i++) expect((await s.request('GET', 'analytics.localhost', `/api/gateway.php?mode=set_analytics&url=%23%2F${i}`)).json.status).toBe('Y')
    // The allowance was used up by GET requests and this is a POST, so both methods draw on the
    // same count.
    expect((await s.request('POST', 'analytics.localhost', '/api/gateway.php', { mode: 'set_analytics', url: '#/main' })).json.status).toBe('N')
    expect(count('SELECT count(*) FROM usage_reports') - before).toBe(REPORTS_PER_ADDRESS)
    // The last argument is the client's address; a second one has its own allowance while the
    // first is still refused.
    expect((await s.request('POST', 'analytics.localhost', '/api/gateway.php', { mode: 'set_analytics', url: '#/main' }, {}, '127.0.0.2')).json.status).toBe('Y')
  })

  it('bounds a storefront client\'s questions, each a row and a push, per address', async () => {
    const before = count('SELECT count(*) FROM qna')
    const ask = (i: number, from?: string) =>
      s.request('POST', DEMO, '/_kestengine/customer/question', { name: '고객', title: `문의 ${i}`, content: '내용' }, {}, from)
    for (let i = 0; i < ACTIONS_PER_ADDRESS; i++) expect((await ask(i)).json.status).toBe('Y')
    const refused = await ask(ACTIONS_PER_ADDRESS)
    expect([refused.status, refused.json]).toEqual([429, { status: 'N', msg: '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.' }])
    // The refused question left no row behind.
    expect(count('SELECT count(*) FROM qna') - before).toBe(ACTIONS_PER_ADDRESS)
    expect((await ask(0, '127.0.0.2')).json.status).toBe('Y')
  })
})
