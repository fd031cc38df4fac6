/*
 * Runs the FCM and APNs adapters against cleartext HTTP/2 hosts on loopback, with pushes going
 * through the real send functions and the notify server's token registry. Each host records its
 * requests and takes its replies from a queue that the test fills, so the assertions can examine
 * both what was sent and how failures were handled. The suites share their host, adapter, clock
 * and registered tokens between tests, so the tests depend on running in the order written. The
 * last suite covers building the adapters from environment variables.
 */
import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto'
import { createServer, type IncomingHttpHeaders } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sendPush, sendTopic, type NotifyContext } from '../send'
import { type NotifyTestServer, startNotifyServer } from '../testing/notifyTestServer'
import { ApnsAdapter } from './apnsAdapter'
import { FcmAdapter } from './fcmAdapter'
import { phoneAdapters } from './phoneAdapters'
import { tokenRegistry } from './tokenRegistry'

interface Seen {
  path: string
  headers: IncomingHttpHeaders
  body: string
}
/**
 * An answer may be a promise, which lets a test hold a reply back until it chooses to release it.
 */
type Answer = { status: number; body?: object } | Promise<{ status: number; body?: object }>

/** A push host on loopback (cleartext HTTP/2) that answers what the test tells it. */
async function standIn(answer: (req: Seen) => Answer) {
  const seen: Seen[] = []
  const server = createServer()
  server.on('stream', (stream, headers) => {
    const chunks: Buffer[] = []
    stream.on('data', (c: Buffer) => chunks.push(c))
    stream.on('end', async () => {
      const req = { path: String(headers[':path']), headers, body: Buffer.concat(chunks).toString() }
      // Recorded before the answer is worked out, so an answer function that counts requests
      // includes the current one.
      seen.push(req)
      const { status, body } = await answer(req)
      // The client may have cancelled while the answer was awaited, and responding on a destroyed
      // stream would throw.
      if (stream.destroyed) return
      stream.respond({ ':status': status, 'content-type': 'application/json' })
      stream.end(body ? JSON.stringify(body) : '')
    })
  })
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { origin, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

/** Checks a compact JWS against the public key; answers its header and claims. */
function readJwt(jwt: string, key: KeyObject, alg: 'RS256' | 'ES256') {
  const [header, claims, signature] = jwt.split('.')
  // The signature covers the encoded header and claims exactly as sent, so they are verified
  // before being decoded. ES256 needs the raw r‖s form, since Node otherwise expects DER.
  const ok = verify('sha256', Buffer.from(`${header}.${claims}`), alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key, Buffer.from(signature, 'base64url'))
  expect(ok, 'signature').toBe(true)
  const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString())
  return { header: decode(header), claims: decode(claims) }
}

/**
 * Key pairs are generated for each run, so the tests hold both halves: the adapter signs with the
 * private key and `readJwt` checks with the public one.
 */
const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 })
const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
const pem = (key: KeyObject) => key.export({ type: 'pkcs8', format: 'pem' }).toString()
/**
 * Keeps the bound of three attempts visible to the retry tests while making the waits negligible.
 */
const FAST = { attempts: 3, backoffMs: 1 }
/**
 * Repeating two hex digits 32 times gives a token of 64 characters.
 */
const IOS_TOKEN = 'a1'.repeat(32)
const IOS_TOKEN_2 = 'b2'.repeat(32)

let server: NotifyTestServer
beforeAll(async () => {
  server = await startNotifyServer()
})
afterAll(() => server.close())

/**
 * Registration goes through the server's own endpoint, with a grant covering the account that the
 * later push addresses.
 */
const register = (token: string, os: string, aid: string) =>
  server.post('/token', { token, uid: 'm1', pid: 'kest-admin', aid, os, grant: server.grant([aid]) })
/**
 * Reads the table directly, so a dropped token is seen as a missing row and not merely as a failed
 * push.
 */
const registered = (token: string) => server.services.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined
const push = (ctx: NotifyContext, account: string) => sendPush(ctx, account, { page: '#/order/O-1', title: '새 주문', msg: '주문이 들어왔습니다.' })

describe('FCM adapter', () => {
  // The adapter reads this variable through a closure, so moving it forward ages the cached access
  // token without waiting. It is never set back.
  let now = Date.parse('2027-01-02T00:00:00Z')
  let sendAnswers: Answer[] = []
  let host: Awaited<ReturnType<typeof standIn>>
  let fcm: FcmAdapter
  let ctx: NotifyContext
  beforeAll(async () => {
    host = await standIn((req) => {
      // Numbering the tokens by fetch count makes each one recognisable: the first fetch returns
      // `access-1`, the next `access-2`.
      if (req.path === '/token') return { status: 200, body: { access_token: `access-${host.seen.filter((r) => r.path === '/token').length}`, expires_in: 3600 } }
      // Queued answers are used up one per send. Once the queue is empty, each send is accepted.
      return sendAnswers.shift() ?? { status: 200, body: { name: 'projects/p/messages/1' } }
    })
    fcm = new FcmAdapter(
      { projectId: 'orva-push', clientEmail: 'sender@orva-push.iam.example', privateKey: pem(rsa.privateKey), tokenUri: `${host.origin}/token`, host: host.origin, retry: FAST },
      tokenRegistry(server.services.db),
      () => now,
    )
    ctx = { ...server.services, adapters: [fcm] }
  })
  // The adapter closes first, because the host's close callback waits for its open connections to
  // end.
  afterAll(async () => {
    fcm.close()
    await host.close()
  })
  const sends = () => host.seen.filter((r) => r.path.endsWith('messages:send'))
  const tokenFetches = () => host.seen.filter((r) => r.path === '/token')

  it('buys an access token with a signed service-account JWT and sends the payload as text data', async () => {
    await register('fcm-live-1', 'aos', 'fcma')
    expect(await push(ctx, 'fcma')).toMatchObject({ delivered: 1, unreachable: 0 })

    const assertion = new URLSearchParams(tokenFetches()[0].body)
    expect(assertion.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer')
    const { header, claims } = readJwt(assertion.get('assertion')!, rsa.publicKey, 'RS256')
    expect(header.alg).toBe('RS256')
    expect(claims).toMatchObject({ iss: 'sender@orva-push.iam.example', aud: `${host.origin}/token`, scope: 'https://www.googleapis.com/auth/firebase.messaging' })
    expect(claims.exp - claims.iat).toBe(3600)

    const [sent] = sends()
    expect(sent.path).toBe('/v1/projects/orva-push/messages:send')
    expect(sent.headers.authorization).toBe('Bearer access-1')
    const { message } = JSON.parse(sent.body)
    expect(message.token).toBe('fcm-live-1')
    expect(message.notification).toEqual({ title: '새 주문', body: '주문이 들어왔습니다.' })
    expect(message.data).toMatchObject({ page: '#/order/O-1', account: 'fcma', topic: '', msg: '주문이 들어왔습니다.' })
    expect(Object.values(message.data).every((v) => typeof v === 'string')).toBe(true)
  })

  it('keeps the access token until shortly before it expires', async () => {
    const before = tokenFetches().length
    await push(ctx, 'fcma')
    expect(tokenFetches().length).toBe(before)
    // The token still has four minutes to live here, but the five-minute renewal margin has
    // already been reached, so one more fetch is expected.
    now += 56 * 60_000
    await push(ctx, 'fcma')
    expect(tokenFetches().length).toBe(before + 1)
    expect(sends().at(-1)!.headers.authorization).toBe(`Bearer access-${before + 1}`)
  })

  it('drops a token FCM reports UNREGISTERED, and only that one', async () => {
    await register('fcm-dead-1', 'aos', 'fcmb')
    await register('fcm-invalid', 'aos', 'fcmc')
    sendAnswers = [{ status: 404, body: { error: { status: 'NOT_FOUND', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] } } }]
    expect(await push(ctx, 'fcmb')).toMatchObject({ delivered: 0, unreachable: 1 })
    expect(registered('fcm-dead-1')).toBe(false)
    // A 400 speaks against the message and not clearly against the installation, so its row must
    // survive.
    sendAnswers = [{ status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } }]
    expect(await push(ctx, 'fcmc')).toMatchObject({ delivered: 0 })
    expect(registered('fcm-invalid')).toBe(true)
  })

  // In the first row two failures are followed by the default 200, giving three attempts and one
  // delivery. In the second, three failures exhaust the bound and the fourth answer stays queued.
  // In the third, a single 429 is followed by success on attempt two.
  it.each([
    { answers: [503, 500], delivered: 1, attempts: 3 },
    { answers: [503, 503, 503, 503], delivered: 0, attempts: 3 },
    { answers: [429], delivered: 1, attempts: 2 },
  ])('retries $answers within the bound', async ({ answers, delivered, attempts }) => {
    sendAnswers = answers.map((status) => ({ status, body: { error: { status: 'UNAVAILABLE' } } }))
    const before = sends().length
    expect((await push(ctx, 'fcma')).delivered).toBe(delivered)
    expect(sends().length - before).toBe(attempts)
    // Removes an answer left over from the exhausted case, which would otherwise be given to the
    // next test's send.
    sendAnswers = []
  })

  it('sends a notice to the FCM topic itself', async () => {
    // The count is one accepted topic message, whatever the number of subscribers.
    expect((await sendTopic(ctx, 'kest.all', { page: '#/notice/1', title: '공지', msg: '점검' })).delivered).toBe(1)
    const { message } = JSON.parse(sends().at(-1)!.body)
    expect(message).toMatchObject({ topic: 'kest.all', data: { topic: 'kest.all', page: '#/notice/1' } })
    expect(message.token).toBeUndefined()
  })
})

describe('APNs adapter', () => {
  let now = Date.parse('2027-01-02T00:00:00Z')
  let answers: Answer[] = []
  let host: Awaited<ReturnType<typeof standIn>>
  let apns: ApnsAdapter
  let ctx: NotifyContext
  beforeAll(async () => {
    host = await standIn(() => answers.shift() ?? { status: 200 })
    apns = new ApnsAdapter(
      { teamId: 'TEAM123456', keyId: 'KEY1234567', privateKey: pem(ec.privateKey), bundleId: 'kr.orva.admin', host: host.origin, noticeTopic: 'kest.all', retry: FAST },
      tokenRegistry(server.services.db),
      () => now,
    )
    ctx = { ...server.services, adapters: [apns] }
  })
  afterAll(async () => {
    apns.close()
    await host.close()
  })
  const bearer = (i: number) => String(host.seen[i].headers.authorization).replace(/^bearer /, '')

  it('posts to /3/device/<token> with an ES256 provider token and the payload beside aps', async () => {
    await register(IOS_TOKEN, 'ios', 'apnsa')
    expect(await push(ctx, 'apnsa')).toMatchObject({ delivered: 1, unreachable: 0 })
    // This must be the first request the host has seen. The next test likewise addresses requests
    // 1 and 2 by position, so an extra push in between would shift them.
    const [req] = host.seen
    expect(req.path).toBe(`/3/device/${IOS_TOKEN}`)
    expect(req.headers).toMatchObject({ 'apns-topic': 'kr.orva.admin', 'apns-push-type': 'alert' })
    const { header, claims } = readJwt(bearer(0), ec.publicKey, 'ES256')
    expect(header).toMatchObject({ alg: 'ES256', kid: 'KEY1234567' })
    expect(claims).toEqual({ iss: 'TEAM123456', iat: now / 1000 })
    expect(JSON.parse(req.body)).toMatchObject({ aps: { alert: { title: '새 주문', body: '주문이 들어왔습니다.' } }, page: '#/order/O-1', account: 'apnsa' })
  })

  it('signs a new provider token within the hour, not for every push', async () => {
    await push(ctx, 'apnsa')
    // Equal strings show reuse: ECDSA signatures normally contain a random part, so even signing
    // the same claims again would give a different token.
    expect(bearer(1)).toBe(bearer(0))
    // 51 minutes is enough to require a new token, whose `iat` must then be the moved clock.
    now += 51 * 60_000
    await push(ctx, 'apnsa')
    expect(bearer(2)).not.toBe(bearer(0))
    expect(readJwt(bearer(2), ec.publicKey, 'ES256').claims.iat).toBe(now / 1000)
  })

  it('drops a token APNs answers 410 for; retries a 5xx within the bound', async () => {
    await register(IOS_TOKEN_2, 'ios', 'apnsb')
    answers = [{ status: 410, body: { reason: 'Unregistered' } }]
    expect((await push(ctx, 'apnsb')).delivered).toBe(0)
    expect(registered(IOS_TOKEN_2)).toBe(false)

    // Four failures are queued but three attempts are allowed, so one remains and is cleared at
    // the end. Failing this way must not cost the installation its registration.
    answers = [{ status: 500 }, { status: 500 }, { status: 500 }, { status: 500 }]
    const before = host.seen.length
    expect((await push(ctx, 'apnsa')).delivered).toBe(0)
    expect(host.seen.length - before).toBe(3)
    expect(registered(IOS_TOKEN)).toBe(true)
    answers = []
  })

  it('hands a notice to each iOS installation that wants notifications, none to one that declined', async () => {
    const declined = 'c3'.repeat(32)
    await register(declined, 'ios', 'apnsc')
    await server.post('/agree', { agreeYn: 'N', agreeOrderYn: 'N', token: declined })
    const before = host.seen.length
    // One delivery is expected because a single eligible token is left: the second was dropped
    // after its 410 and the third has just declined.
    expect((await sendTopic(ctx, 'kest.all', { page: '#/notice/2', title: '공지', msg: '점검' })).delivered).toBe(1)
    expect(host.seen.slice(before).map((r) => r.path)).toEqual([`/3/device/${IOS_TOKEN}`])
  })

  it('keeps the server answering while a push host is slow', async () => {
    // The promise executor runs synchronously, so `release` is already assigned when the push
    // starts.
    let release!: () => void
    answers = [new Promise((resolve) => (release = () => resolve({ status: 200 })))]
    const pending = push(ctx, 'apnsa')
    // The push cannot finish before `release()`, so an answer here shows that the server does not
    // wait for it.
    const version = await server.post('/version', { pid: 'kest-admin', ver: '1.0.0', os: 'ios' })
    expect(version.status).toBe(200)
    release()
    expect((await pending).delivered).toBe(1)
  })
})

describe('phone adapters from the environment', () => {
  // A minimal registry is enough, since no case here gets as far as constructing an adapter.
  const registry = { osOf: () => undefined, drop: () => undefined, consenting: () => [] }
  it('are off unless configured, and a half-done APNs configuration names what is missing', () => {
    expect(phoneAdapters({}, registry, 'kest.all')).toEqual([])
    // The missing names appear in the order in which the code checks them, and `toThrow` with a
    // string matches part of the message.
    expect(() => phoneAdapters({ APNS_KEY_ID: 'K' }, registry, 'kest.all')).toThrow('APNS_KEY_FILE, APNS_TEAM_ID')
    expect(() => phoneAdapters({ FCM_SERVICE_ACCOUNT: '/nonexistent/sa.json' }, registry, 'kest.all')).toThrow('FCM_SERVICE_ACCOUNT')
  })
})
