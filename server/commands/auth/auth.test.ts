/*
 * Exercises sign-in and session lifetime through requests to a test server. The tests share that
 * server and one movable clock, which only runs forward, so each test signs in for itself instead
 * of relying on a session from an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { DALBIT, DEMO, ENVELOPE, PRO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'
import { expireSessions } from '../../shop/sessions'

const HOUR = 3600000
/**
 * Read by the server on each call of now, so adding to it ages the sessions without waiting.
 */
let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock), sessionTtlMs: 2 * HOUR }, null)

describe('login', () => {
  it('answers a fresh random hash, api_version 2 and the account', async () => {
    const a = await run.s.exec(DEMO, 'login', { mng_id: 'admin', mng_pw: 'demo1234!', is_auto_login: 'Y' })
    // Leaves out is_auto_login, which shows that the field is optional.
    const b = await run.s.exec(DEMO, 'login', { mng_id: 'admin', mng_pw: 'demo1234!' })
    expect(a).toMatchObject({ status: 'Y', api_version: '2', account: { account_id: 'orvademo', account_idx: 1 } })
    expect(a.hash).toMatch(/^[0-9a-f]{48}$/)
    expect(b.hash).not.toBe(a.hash)
    expect(Number(a.api_version)).toBeGreaterThanOrEqual(2)
  })

  it.each([
    ['the maker account id', PRO, 'orva@demo.kr'],
    ['the maker account phone', PRO, '01012345678'],
    ['the independent shop manager', DALBIT, 'admin'],
  ])('accepts %s', async (_what, host, id) => {
    expect((await run.s.exec(host, 'login', { mng_id: id, mng_pw: 'demo1234!' })).status).toBe('Y')
  })

  // The last two rows use credentials that belong elsewhere: a maker account works only on a shop
  // it owns, and a manager only on the shop that has the row.
  it.each([
    ['a wrong password', DEMO, 'admin', 'demo1234'],
    ['an unknown manager', DEMO, 'nobody', 'demo1234!'],
    ['the maker account on the independent shop', DALBIT, 'orva@demo.kr', 'demo1234!'],
    ['the limited manager of another shop', PRO, 'viewer', 'demo1234!'],
  ])('refuses %s', async (_what, host, id, pw) => {
    const r = await run.s.exec(host, 'login', { mng_id: id, mng_pw: pw })
    expect(r).toEqual({ status: 'N', msg: '아이디 또는 비밀번호가 일치하지 않습니다.' })
  })

  it.each([
    ['an unknown field', { mng_id: 'admin', mng_pw: 'demo1234!', shop_no: '1' }, '알 수 없는 항목입니다: shop_no'],
    ['no password', { mng_id: 'admin' }, 'mng_pw'],
    ['an auto sign-in other than "Y"', { mng_id: 'admin', mng_pw: 'demo1234!', is_auto_login: 'yes' }, 'is_auto_login'],
  ])('refuses %s before it checks the password', async (_what, params, msg) => {
    const r = await run.s.exec(DEMO, 'login', params)
    expect(r.status).toBe('N')
    expect(r.msg).toContain(msg)
    // A refused request must not hand out a session key along with its error.
    expect(r).not.toHaveProperty('hash')
  })

  it('stores no password or hash in the clear', async () => {
    const hash = await run.s.login(DEMO)
    // Dumps both tables whole, so a secret would be found in whichever column it landed.
    const rows = JSON.stringify([...run.s.app.ctx.db.prepare('SELECT * FROM admins').all(), ...run.s.app.ctx.db.prepare('SELECT * FROM sessions').all()])
    expect(rows).not.toContain('demo1234!')
    // The session key sent to the client must not appear in the stored rows either.
    expect(rows).not.toContain(hash)
  })
})

describe('sessions', () => {
  // The second key has the right length and alphabet, so it fails for matching no session and not
  // for its form.
  it.each([['no hash', ''], ['an unknown hash', 'f'.repeat(48)]])('a command with %s answers the login error', async (_w, hash) => {
    expect(await run.s.exec(DEMO, 'dashboard', {}, hash)).toEqual({ status: 'N', msg: '관리자 로그인 오류' })
  })

  it("one shop's session is not valid on another", async () => {
    const hash = await run.s.login(DEMO)
    expect((await run.s.exec(PRO, 'dashboard', {}, hash)).msg).toBe('관리자 로그인 오류')
  })

  it('ends after the idle time and lives on while used', async () => {
    const hash = await run.s.login(DEMO)
    clock += 1.5 * HOUR
    expect((await run.s.exec(DEMO, 'dashboard', {}, hash)).status).toBe('Y')
    // Now 3 h after sign-in, past the 2 h limit, yet still valid: the request at 1.5 h restarted
    // the idle time.
    clock += 1.5 * HOUR
    expect((await run.s.exec(DEMO, 'dashboard', {}, hash)).status).toBe('Y')
    // One second more than the idle limit since the last use.
    clock += 2 * HOUR + 1000
    expect((await run.s.exec(DEMO, 'dashboard', {}, hash)).msg).toBe('관리자 로그인 오류')
  })

  it('can be ended on demand', async () => {
    const hash = await run.s.login(DEMO)
    // The result is the number of sessions ended, here the single one just opened.
    expect(expireSessions(run.s.app.ctx.db, { hash }, clock)).toBe(1)
    expect((await run.s.exec(DEMO, 'dashboard', {}, hash)).msg).toBe('관리자 로그인 오류')
  })

  it('the shop check needs no session', async () => {
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { ...ENVELOPE, action: '' })
    expect(r.text).toBe('')
  })
})
