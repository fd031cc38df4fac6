/*
 * Checks how wrong passwords first slow sign-in and then lock an id, at the shops' login call and
 * at the maker login page. One fake clock drives the server and moves forward by hand, so waits
 * and locks pass without sleeping. The tests share that server and clock; the later ones start an
 * hour on, which sets them apart from failures already counted.
 */
import { describe, expect, it } from 'vitest'
import { DALBIT, DEMO, PRO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock) }, null)

const WRONG = '아이디 또는 비밀번호가 일치하지 않습니다.'
const login = (host: string, mngId: string, pw: string) => run.s.exec(host, 'login', { mng_id: mngId, mng_pw: pw, is_auto_login: 'Y' })
const makerLogin = async (id: string, pw: string) => (await run.s.request('POST', 'm.maker.localhost', '/login/loginExe', { login_id: id, login_pwd: pw })).json

describe('sign-in throttling', () => {
  it('backs off after five wrong passwords, locks the id after ten, and lets it in once the lock ends', async () => {
    for (let i = 0; i < 5; i++) expect((await login(DALBIT, 'admin', `guess-${i}`)).msg).toBe(WRONG)
    // a wait is owed now, and the right password does not skip it
    expect(await login(DALBIT, 'admin', 'demo1234!')).toEqual({ status: 'N', msg: '로그인 시도가 너무 많습니다. 1초 후에 다시 시도해 주십시오.' })
    // A minute passes before each guess, longer than the wait then owed, so guesses 5 to 9 are
    // really checked and bring the wrong ones to ten.
    for (let i = 5; i < 10; i++) {
      clock += 60_000
      expect((await login(DALBIT, 'admin', `guess-${i}`)).msg).toBe(WRONG)
    }
    // With the wait over as well, a refusal of the right password can only be the lock.
    clock += 60_000
    const locked = await login(DALBIT, 'admin', 'demo1234!')
    expect(locked).toEqual({ status: 'N', msg: expect.stringMatching(/^로그인에 여러 번 실패하여 잠시 잠겼습니다\. \d+분 후에 다시 시도해 주십시오\.$/) })
    // another manager of the shop is not locked out
    expect((await login(DALBIT, 'viewer', 'demo1234!')).status).toBe('Y')
    clock += 15 * 60_000
    expect((await login(DALBIT, 'admin', 'demo1234!')).status).toBe('Y')
  })

  it('throttles a parallel burst as if it came in turn: five checked, the rest told to wait', async () => {
    clock += 3600_000
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(PRO, 'admin', `burst-${i}`)))
    expect(replies.filter((r) => r.msg === WRONG)).toHaveLength(5)
    expect(replies.filter((r) => /^로그인 시도가 너무 많습니다\./.test(r.msg))).toHaveLength(25)
  })

  it('throttles one address that tries many ids, and the maker account login alike', async () => {
    clock += 3600_000
    // Each id fails once, below the five that slow a single id, so refusing the 21st shows a count
    // kept across ids.
    for (let i = 0; i < 20; i++) expect((await login(DEMO, `nobody-${i}`, 'x')).msg).toBe(WRONG)
    expect((await login(DEMO, 'nobody-new', 'x')).msg).toMatch(/^로그인 시도가 너무 많습니다\./)
    clock += 3600_000
    for (let i = 0; i < 5; i++) expect((await makerLogin('orva@demo.kr', `guess-${i}`)).status).toBe('N')
    expect(await makerLogin('orva@demo.kr', 'demo1234!')).toEqual({ status: 'N', result: '로그인 시도가 너무 많습니다. 1초 후에 다시 시도해 주십시오.' })
    clock += 2000
    expect((await makerLogin('orva@demo.kr', 'demo1234!')).status).toBe('Y')
  })
})
