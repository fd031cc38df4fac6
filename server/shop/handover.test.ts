/*
 * Tests how a signed-in manager moves to another shop or to the web administration without logging
 * in again. The `common` command hands out one address per reachable shop, and a GET on it trades
 * its token for a new session. The web administration trades the session for a cookie instead. The
 * tests share one server and one clock, and the clock only moves forward.
 */
import { describe, expect, it } from 'vitest'
import { DALBIT, DEMO, HOSTED, PRO } from './testServer'
import { useTestServer } from './useTestServer'
import { expireSessions } from './sessions'

const HOUR = 3600000
/**
 * The server reads this variable through `now`, so a test moves time by adding to it. It is not
 * set back, so later tests run at the advanced time and log in afresh.
 */
let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock), handoverTtlMs: HOUR }, null)

type ShopRecord = { account_id: string; domain: string; hashurl: string; name: string; flag: string; service_type: string }

async function shopsOf(host: string, mngId = 'admin') {
  // Each call makes a new session. Tokens are kept per session and target shop, so each call also
  // gets tokens of its own.
  const hash = await run.s.login(host, mngId)
  const reply = await run.s.exec(host, 'common', {}, hash)
  return { hash, shops: reply.multishop as ShopRecord[] }
}

/** GETs a hand-over address as the app does (on the host the address names). */
async function redeem(hashurl: string, asHost?: string) {
  // `hostname` leaves out the port. `asHost` changes only the host the request is sent to, so a
  // token can be tried on the wrong shop.
  const url = new URL(hashurl)
  return (await run.s.request('GET', asHost ?? url.hostname, `${url.pathname}${url.search}`)).json
}

describe('the hand-over address', () => {
  it('lists every shop of the maker account with plans 3, 5 and 9999', async () => {
    const { shops } = await shopsOf(DEMO, 'orva@demo.kr')
    expect(shops.map((r) => [r.account_id, r.service_type])).toEqual([['orvademo', '3'], ['orvapro', '5'], ['orvahost', '9999']])
    expect(shops[1].domain).toBe(`http://orvapro.shop.localhost:${run.s.port}`)
    // `domain` is the bare shop address, while the hand-over address uses the `m.` form.
    expect(shops[1].hashurl.startsWith(`http://m.orvapro.shop.localhost:${run.s.port}/`)).toBe(true)
    expect(shops[0].flag).toMatch(/\/img\/flag\.png$/)
  })

  it('answers a new session for that shop, once', async () => {
    const { shops } = await shopsOf(DEMO, 'orva@demo.kr')
    const pro = shops.find((r) => r.account_id === 'orvapro')!
    // Dropping `m.` shows that the token is tied to the shop and not to the spelling of its host.
    const first = await redeem(pro.hashurl.replace('http://m.', 'http://'))
    expect(first).toMatchObject({ status: 'Y', account: { account_id: 'orvapro' } })
    expect((await run.s.exec(PRO, 'dashboard', {}, first.hash)).status).toBe('Y')
    // The new session belongs to the target shop alone, so the shop that issued the token refuses
    // it.
    expect((await run.s.exec(DEMO, 'dashboard', {}, first.hash)).msg).toBe('관리자 로그인 오류')
    // The first redemption set `used_at`, so the same token now fails on the `m.` host too.
    expect((await redeem(pro.hashurl)).status).toBe('N')
  })

  it('is refused on another shop than it was issued for', async () => {
    const { shops } = await shopsOf(DEMO, 'orva@demo.kr')
    const hosted = shops.find((r) => r.account_id === 'orvahost')!
    // The shop is compared before the token is marked as used. The refusal here therefore does not
    // spend it, and the next line can still redeem it on the right shop.
    expect((await redeem(hosted.hashurl, PRO)).status).toBe('N')
    expect((await redeem(hosted.hashurl, HOSTED)).status).toBe('Y')
  })

  it('expires, and ends with the session that got it', async () => {
    const a = await shopsOf(DEMO, 'orva@demo.kr')
    // One second past the lifetime: the token was issued with `expires_at` an hour ahead, and
    // `expires_at <= now` refuses it.
    clock += HOUR + 1000
    expect((await redeem(a.shops[1].hashurl)).status).toBe('N')
    const b = await shopsOf(DEMO, 'orva@demo.kr')
    // This token is still within its hour. It is refused because redeeming also requires the
    // issuing session to be alive.
    expireSessions(run.s.app.ctx.db, { hash: b.hash }, clock)
    expect((await redeem(b.shops[1].hashurl)).status).toBe('N')
  })

  it('switches shops only for the maker account: a shop\'s own manager reaches that shop alone', async () => {
    const viewer = await shopsOf(DEMO, 'viewer')
    expect(viewer.shops.map((r) => r.account_id)).toEqual(['orvademo'])
    // Its own shop stays redeemable, as `counterpart` answers the manager itself when target and
    // origin are the same shop.
    expect((await redeem(viewer.shops[0].hashurl)).status).toBe('Y')
    // "admin" exists on every rented shop, but as each shop's own manager, not the account's
    const admin = await shopsOf(DEMO, 'admin')
    expect(admin.shops.map((r) => r.account_id)).toEqual(['orvademo'])
  })

  it('an independent shop lists itself alone', async () => {
    const { shops } = await shopsOf(DALBIT)
    expect(shops.map((r) => r.account_id)).toEqual(['dalbitmall'])
    expect((await redeem(shops[0].hashurl)).status).toBe('Y')
  })

  // The empty string and `zz` fail the pattern of 16 to 128 hex digits. Forty-eight times `a`
  // passes it and is refused only because no row has its digest.
  it.each(['', 'zz', 'a'.repeat(48)])('a malformed or unknown token %j is refused', async (token) => {
    const r = await run.s.request('GET', DEMO, `/main/hashurl.php?token=${token}`)
    expect(r.json.status).toBe('N')
  })
})

/** Opens a web-admin address as the in-app browser does: the session is traded for the ticket cookie, then followed. */
async function openManage(host: string, path: string) {
  const first = await run.s.request('GET', host, path)
  // Anything but a 303 means no ticket was given, so the caller gets that first answer with an
  // empty cookie.
  if (first.status !== 303) return { ...first, cookie: '' }
  // Only the `name=value` pair goes back to the server; the attributes after the first `;` are for
  // the browser.
  const cookie = String(first.headers['set-cookie']).split(';')[0]
  return { ...(await run.s.request('GET', host, String(first.headers.location), undefined, { cookie })), cookie, location: String(first.headers.location) }
}

describe('the web administration', () => {
  it('checks sesskey and shows the section asked for', async () => {
    const hash = await run.s.login(DEMO)
    const ok = await openManage(`m.${DEMO}`, `/_manage/?body=kest@order&service=sms&type=4&sesskey=${hash}&app=ios`)
    expect(ok.status).toBe(200)
    expect(ok.text).toContain('data-section="kest@order"')
    expect(ok.text).toContain('문자 충전')
    // A refused session answers 401 at once, with no redirect to follow.
    const bad = await run.s.request('GET', DEMO, '/_manage/?body=kest@main&sesskey=nope')
    expect(bad.status).toBe(401)
  })

  it('writes a question to the customer centre, which customerList shows', async () => {
    const hash = await run.s.login(DEMO)
    const { cookie } = await openManage(DEMO, `/_manage/?body=customer@write&sesskey=${hash}`)
    // The post carries only the ticket cookie, not the session hash.
    const posted = await run.s.request('POST', DEMO, '/_manage/customer/write', { title: '<b>새 문의</b>', content: '내용입니다' }, { cookie })
    expect(posted.status).toBe(303)
    const list = await run.s.exec(DEMO, 'customerList', { page: '1', page_size: '4' }, hash)
    // The title comes back with its markup intact: it is stored as typed and escaped only when
    // written into HTML. An empty `answer` marks an open question.
    expect(list.articles[0]).toMatchObject({ title: '<b>새 문의</b>', answer: '' })
  })
})
