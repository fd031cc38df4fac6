/*
 * Checks the cookie ticket that opens the web administration pages in place of the session key.
 * Each test signs in, opens a page with the key in its address, and goes on with the cookie that
 * the redirect sets. The clock is moved by hand and carries over from test to test, so a ticket
 * has to be opened after the last jump to be still valid.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, PRO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'
import { expireSessions } from '../shop/sessions'

let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock) }, null)

/**
 * Plays the browser's part: it makes the first request with the session key, keeps the cookie's
 * name and value without its attributes, and returns `page`, which follows the redirect with that
 * cookie.
 */
async function open(host: string, path: string) {
  const first = await run.s.request('GET', host, path)
  const cookie = String(first.headers['set-cookie'] ?? '').split(';')[0]
  return { first, cookie, page: (extra = '') => run.s.request('GET', host, String(first.headers.location) + extra, undefined, { cookie }) }
}

describe('the web administration ticket', () => {
  it('trades the session for a cookie ticket, so no address it answers carries the session', async () => {
    const hash = await run.s.login(DEMO)
    const { first, cookie, page } = await open(DEMO, `/_manage/?body=customer@write&sesskey=${hash}&app=ios`)
    expect(first.status).toBe(303)
    // The key is gone from the address while the other parameters survive, with the @ encoded.
    expect(first.headers.location).toBe('/_manage/?body=customer%40write&app=ios')
    expect(String(first.headers['set-cookie'])).toMatch(/HttpOnly; SameSite=Lax/)
    const form = await page()
    expect(form.status).toBe(200)
    expect(form.text).not.toContain(hash)
    const posted = await run.s.request('POST', DEMO, '/_manage/customer/write', { title: '문의', content: '내용' }, { cookie })
    expect(posted.status).toBe(303)
    expect(posted.headers.location).toBe('/_manage/?body=customer@list')
    // without the cookie nothing is written
    expect((await run.s.request('POST', DEMO, '/_manage/customer/write', { title: '문의', content: '내용', sesskey: hash })).status).toBe(401)
  })

  it('ends with its session, after half an hour, and on another shop', async () => {
    const hash = await run.s.login(DEMO)
    const a = await open(DEMO, `/_manage/?body=kest@main&sesskey=${hash}`)
    expect((await a.page()).status).toBe(200)
    // The same cookie worked on its own shop one step before, so the other host is the reason for
    // this refusal.
    expect((await run.s.request('GET', PRO, '/_manage/?body=kest@main', undefined, { cookie: a.cookie })).status).toBe(401)
    clock += 31 * 60_000
    expect((await a.page()).status).toBe(401)
    // A new session and ticket at the present time: no minute passes before the check below, so
    // its 401 comes from the ended session and not from the ticket's age.
    const b = await open(DEMO, `/_manage/?body=kest@main&sesskey=${await run.s.login(DEMO)}`)
    expireSessions(run.s.app.ctx.db, { shop: 'orvademo' }, clock)
    expect((await b.page()).status).toBe(401)
  })

  it('lets the limited manager read but not write', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    const { cookie, page } = await open(DEMO, `/_manage/?body=customer@write&sesskey=${viewer}`)
    expect((await page()).text).toContain('권한이 없습니다.')
    // Read before the post, because the 403 alone would not show that nothing was stored.
    const before = (await run.s.exec(DEMO, 'customerList', { page: '1', page_size: '4' }, viewer)).articles[0]?.title
    const posted = await run.s.request('POST', DEMO, '/_manage/customer/write', { title: '조회자 문의', content: '내용' }, { cookie })
    expect(posted.status).toBe(403)
    expect((await run.s.exec(DEMO, 'customerList', { page: '1', page_size: '4' }, viewer)).articles[0]?.title).toBe(before)
  })

  it('writes only a post sent from a page of the shop itself, not from a sibling shop host', async () => {
    const { cookie } = await open(DEMO, `/_manage/?body=customer@write&sesskey=${await run.s.login(DEMO)}`)
    const own = `http://${DEMO}:${run.s.port}`
    const sibling = `http://${PRO}:${run.s.port}`
    // The valid cookie goes along each time, so only the origin and referer decide between 403 and
    // 303.
    const post = (headers: Record<string, string>) => run.s.request('POST', DEMO, '/_manage/customer/write', { title: '사이트 간 문의', content: '내용' }, { cookie, ...headers })
    const count = () => run.s.app.ctx.db.prepare("SELECT count(*) FROM centre_questions WHERE title = '사이트 간 문의'").pluck().get()
    // The last case pairs a foreign origin with the shop's own referer: a good referer must not
    // make up for a bad origin.
    const foreign: Record<string, string>[] = [{ origin: sibling }, { referer: `${sibling}/_manage/` }, { origin: 'null' }, { origin: sibling, referer: `${own}/_manage/` }]
    for (const headers of foreign) {
      expect((await post(headers)).status).toBe(403)
    }
    expect(count()).toBe(0)
    expect((await post({ origin: own })).status).toBe(303)
    expect((await post({ referer: `${own}/_manage/?body=customer@write` })).status).toBe(303)
    // Two rows for the two accepted posts, one proved by its origin and one by its referer alone.
    expect(count()).toBe(2)
  })
})
