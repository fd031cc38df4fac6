/*
 * Runs the maker site, redirect pages and analytics gateway end to end on one test server,
 * choosing the service by host name. The server's log is captured in the shared `log` text, which
 * grows through all the tests; the last one searches it for secrets. Tests share one database too,
 * so an account that joins in one test stays there for the rest of the file.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

let log = ''
const logStream = new Writable({
  // `done` must be called for each chunk, or the stream would hold back all later log lines.
  write(chunk, _enc, done) {
    log += chunk.toString()
    done()
  },
})
const run = useTestServer({ logger: true, logStream }, null)

describe('the maker account login', () => {
  it('answers the account’s shops', async () => {
    const r = await run.s.request('POST', 'm.maker.localhost', '/login/loginExe', { contentType: 'json', login_id: 'orva@demo.kr', login_pwd: 'demo1234!' })
    expect(r.json.status).toBe('Y')
    // `toEqual` on the array fixes the number and order of shops, while `objectContaining` leaves
    // the other fields open. The domain carries the request's port inside angle brackets.
    expect(r.json.accounts).toEqual([
      expect.objectContaining({ account_id: 'orvademo', service_type: '3', domains: `<orvademo.shop.localhost:${run.s.port}>` }),
      expect.objectContaining({ account_id: 'orvapro', service_type: '5' }),
      expect.objectContaining({ account_id: 'orvahost', service_type: '9999' }),
    ])
  })

  it.each([
    [{ login_id: 'orva@demo.kr', login_pwd: 'wrong' }, '아이디 또는 비밀번호가 일치하지 않습니다.'],
    [{ login_id: '010-1234-5678', login_pwd: 'demo1234!' }, '아이디 또는 비밀번호가 일치하지 않습니다.'],
    [{ login_id: '', login_pwd: '' }, '아이디, 비밀번호를 입력해주십시오.'],
  ])('refuses %j with a reason in result', async (form, result) => {
    // The hyphenated number is refused even with the right password, because `checkMakerLogin`
    // compares the phone column with the text exactly as typed, only trimmed. The empty form is
    // turned away earlier, before any account lookup.
    const r = await run.s.request('POST', 'maker.localhost', '/login/loginExe', form)
    expect(r.json).toEqual({ status: 'N', result })
  })

  it('accepts the phone number without hyphens', async () => {
    const r = await run.s.request('POST', 'maker.localhost', '/login/loginExe', { login_id: '01012345678', login_pwd: 'demo1234!' })
    expect(r.json.accounts).toHaveLength(3)
  })

  it('a new account can join and sign in', async () => {
    const joined = await run.s.request('POST', 'm.maker.localhost', '/member/joinus', { login_id: 'new@demo.kr', name: '새회원', login_pwd: 'longpassword' })
    expect(joined.status).toBe(200)
    // The same id again must meet the duplicate check and get 409 instead of a second row.
    const again = await run.s.request('POST', 'm.maker.localhost', '/member/joinus', { login_id: 'new@demo.kr', name: '새회원', login_pwd: 'longpassword' })
    expect(again.status).toBe(409)
    const r = await run.s.request('POST', 'maker.localhost', '/login/loginExe', { login_id: 'new@demo.kr', login_pwd: 'longpassword' })
    // A fresh account owns no shops, so success comes with an empty list, not a refusal.
    expect(r.json).toMatchObject({ status: 'Y', accounts: [] })
  })

  it.each(['/member/joinus/input?orva=adminapp', '/member/find/device?orva=adminapp', '/mypage/mall', '/img/flag.png', '/img/pictavo/v1.svg'])('serves %s', async (path) => {
    expect((await run.s.request('GET', 'm.maker.localhost', path)).status).toBe(200)
  })
})

describe('redirect pages and the analytics gateway', () => {
  it.each([
    ['/orva_app_api', '/app/update'],
    ['/userPolicy&sesskey=abc&app=ios', '/policy'],
    ['/hosting/server&sesskey=abc&app=android', '/hosting'],
  ])('%s leads to the maker page %s', async (path, target) => {
    // These paths have no `?`, so `&sesskey=…` is part of the path itself; the redirect patterns
    // therefore accept `&` as the end of a name.
    const r = await run.s.request('GET', 'redirect.localhost', path)
    expect(r.status).toBe(302)
    expect(r.headers.location).toBe(`http://m.maker.localhost:${run.s.port}${target}`)
    // Fetching the target as well catches a redirect whose page is no longer registered in
    // `makerSite`.
    expect((await run.s.request('GET', 'm.maker.localhost', target)).status).toBe(200)
  })

  it('keeps the usage reports', async () => {
    const r = await run.s.request('POST', 'analytics.localhost', '/api/gateway.php', { mode: 'set_analytics', account_id: 'orvademo', admin_id: 'admin', url: '#/order', _device: 'ios' })
    expect(r.json).toEqual({ status: 'Y' })
    // Reads the table directly, since the gateway's reply does not show what was stored. The
    // form's `_device` lands in the column `device`.
    expect(run.s.app.ctx.db.prepare('SELECT mode, account_id, admin_id, url, device FROM usage_reports').all()).toContainEqual({ mode: 'set_analytics', account_id: 'orvademo', admin_id: 'admin', url: '#/order', device: 'ios' })
  })
})

describe('logs', () => {
  it('never carry passwords, session hashes or hand-over tokens', async () => {
    const hash = await run.s.login(DEMO, 'orva@demo.kr')
    const shops = (await run.s.exec(DEMO, 'common', {}, hash)).multishop as { hashurl: string }[]
    // The hand-over address names another shop's host, so it is split to send that host with the
    // path and query.
    const url = new URL(shops[1].hashurl)
    const token = url.searchParams.get('token')!
    // Following the address yields a further session hash, which must stay out of the log as well.
    const handed = (await run.s.request('GET', url.hostname, `${url.pathname}${url.search}`)).json.hash
    await run.s.request('GET', DEMO, `/_manage/?body=kest@main&sesskey=${hash}`)
    // the app appends the session straight to a path without a query
    await run.s.request('GET', 'redirect.localhost', `/userPolicy&sesskey=${hash}&app=ios`)
    await run.s.request('GET', DEMO, `/main/nowhere&sesskey=${hash}`)
    await run.s.request('POST', 'maker.localhost', '/login/loginExe', { login_id: 'orva@demo.kr', login_pwd: 'demo1234!' })
    // These two checks prove that the requests were logged and the key masked; with an empty log
    // the search for secrets would pass without testing anything.
    expect(log).toContain('/main/hashurl.php')
    expect(log).toContain('/userPolicy&sesskey=…')
    for (const secret of ['demo1234!', hash, token, handed]) expect(log).not.toContain(secret)
  })
})
