/*
 * Drives a test server through whole requests to check how failed sign-ins and floods of joins are
 * slowed down, locked out or refused. All tests share one clock that moves only when a test moves
 * it, so waits and locks can be checked to the second. The tests after the first begin by jumping
 * an hour ahead, which is longer than the 15-minute window and lock, so failures left by an
 * earlier test no longer weigh on them.
 */
import { describe, expect, it } from 'vitest'
import { MSG_BUSY } from '../commands/auth'
import { hashPassword, verifyPassword } from '../shop/secrets'
import { DALBIT, DEMO, ENVELOPE, HOSTED, PRO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

/**
 * The server reads this through `now` at each call, so raising it takes effect at once. Tests only
 * add to it; setting it back would make old failures look recent again.
 */
let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock) }, null)

const WRONG = '아이디 또는 비밀번호가 일치하지 않습니다.'
const login = (host: string, mngId: string, pw: string) => run.s.exec(host, 'login', { mng_id: mngId, mng_pw: pw, is_auto_login: 'Y' })
/**
 * The maker site puts its message in `result`, where the shop login uses `msg`.
 */
const makerLogin = async (id: string, pw: string) => (await run.s.request('POST', 'm.maker.localhost', '/login/loginExe', { login_id: id, login_pwd: pw })).json
/**
 * The same login as `login`, sent as a raw request because the client address has to be chosen
 * here.
 */
const loginFrom = async (from: string, host: string, mngId: string, pw: string) =>
  (await run.s.request('POST', host, '/main/exec.php', { mng_id: mngId, mng_pw: pw, is_auto_login: 'Y', ...ENVELOPE, action: 'login', hash: '' }, {}, from)).json
const join = (loginId: string, from?: string) =>
  run.s.request('POST', 'm.maker.localhost', '/member/joinus', { login_id: loginId, name: '가입자', login_pwd: 'longpassword' }, {}, from)
/**
 * Takes seconds, unlike the guard's function of the same name, which takes milliseconds. The
 * wording is repeated here, so changing the guard's text fails these tests.
 */
const waitText = (s: number) => `로그인 시도가 너무 많습니다. ${s}초 후에 다시 시도해 주십시오.`

describe('sign-in throttling', () => {
  it('backs off after five wrong passwords, locks the id after ten, and lets it in once the lock ends', async () => {
    for (let i = 0; i < 5; i++) expect((await login(DALBIT, 'admin', `guess-${i}`)).msg).toBe(WRONG)
    // a wait is owed now, and the right password does not skip it
    expect(await login(DALBIT, 'admin', 'demo1234!')).toEqual({ status: 'N', msg: '로그인 시도가 너무 많습니다. 1초 후에 다시 시도해 주십시오.' })
    // After 5 to 9 failures the wait is 1, 2, 4, 8 and 16 seconds, so a minute between tries
    // clears each one and every guess is really checked. The tenth failure sets the lock.
    for (let i = 5; i < 10; i++) {
      clock += 60_000
      expect((await login(DALBIT, 'admin', `guess-${i}`)).msg).toBe(WRONG)
    }
    clock += 60_000
    const locked = await login(DALBIT, 'admin', 'demo1234!')
    expect(locked).toEqual({ status: 'N', msg: expect.stringMatching(/^로그인에 여러 번 실패하여 잠시 잠겼습니다\. \d+분 후에 다시 시도해 주십시오\.$/) })
    // another manager of the shop is not locked out
    expect((await login(DALBIT, 'viewer', 'demo1234!')).status).toBe('Y')
    // 16 minutes have now passed since the tenth failure: the lock is over, and the counters are
    // older than their window and start afresh, so no wait is left either.
    clock += 15 * 60_000
    expect((await login(DALBIT, 'admin', 'demo1234!')).status).toBe('Y')
  })

  it('throttles a parallel burst as if it came in turn: five checked, the rest told to wait', async () => {
    clock += 3600_000
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(PRO, 'admin', `burst-${i}`)))
    // An attempt counts as a failure from its start, so the sixth already finds five and owes a
    // second. Refused ones are not counted, which keeps the address at 5, below its own 20.
    expect(replies.filter((r) => r.msg === WRONG)).toHaveLength(5)
    expect(replies.filter((r) => /^로그인 시도가 너무 많습니다\./.test(r.msg))).toHaveLength(25)
  })

  it('throttles one address that tries many ids, and the maker account login alike', async () => {
    clock += 3600_000
    // Each id fails once, far below the five free failures of an account, so the refusal that
    // follows can come only from the address having reached 20.
    for (let i = 0; i < 20; i++) expect((await login(DEMO, `nobody-${i}`, 'x')).msg).toBe(WRONG)
    expect((await login(DEMO, 'nobody-new', 'x')).msg).toMatch(/^로그인 시도가 너무 많습니다\./)
    clock += 3600_000
    for (let i = 0; i < 5; i++) expect((await makerLogin('orva@demo.kr', `guess-${i}`)).status).toBe('N')
    expect(await makerLogin('orva@demo.kr', 'demo1234!')).toEqual({ status: 'N', result: '로그인 시도가 너무 많습니다. 1초 후에 다시 시도해 주십시오.' })
    clock += 2000
    expect((await makerLogin('orva@demo.kr', 'demo1234!')).status).toBe('Y')
  })
})

describe('sign-in locks that strangers cannot reset or abuse', () => {
  it('counts the maker account as one, on the maker site and every rented shop, by e-mail or phone, in any case', async () => {
    clock += 3600_000
    // One failure per spelling. If any of them were counted under a key of its own, the account
    // would hold at most four failures and the right password below would get in.
    const tries = [
      () => makerLogin('orva@demo.kr', 'x1'),
      () => login(DEMO, '01012345678', 'x2'),
      () => login(PRO, 'ORVA@demo.kr', 'x3'),
      () => makerLogin(' Orva@Demo.KR', 'x4'),
      () => login(HOSTED, 'orva@demo.kr', 'x5'),
    ]
    for (const attempt of tries) expect((await attempt()).status).toBe('N')
    expect(await login(PRO, '01012345678', 'demo1234!')).toEqual({ status: 'N', msg: waitText(1) })
    expect(await makerLogin('orva@demo.kr', 'demo1234!')).toEqual({ status: 'N', result: waitText(1) })
  })

  it('refuses a look-alike join, and a look-alike joined before cannot clear the real account\'s failures', async () => {
    clock += 3600_000
    for (const id of ['ORVA@demo.kr', 'ｏｒｖａ@demo.kr', ' orva@DEMO.kr ']) {
      const r = await join(id)
      expect([r.status, r.text.includes('이미 가입된 아이디입니다.')]).toEqual([409, true])
    }
    // Written straight to the table, as the join form has just refused such ids.
    run.s.app.ctx.db
      .prepare("INSERT INTO maker_accounts (login_id, name, password_hash, reg_date) VALUES ('ORVA@DEMO.KR', '흉내', ?, '2026-01-01 00:00:00')")
      .run(hashPassword('lookalike-pw'))
    for (let i = 0; i < 5; i++) expect((await makerLogin('orva@demo.kr', `guess-${i}`)).status).toBe('N')
    // Succeeds at the very moment the real account owes a wait, which shows that the two are
    // counted apart; the last check shows that this success cleared nothing of the real one.
    expect((await makerLogin('ORVA@DEMO.KR', 'lookalike-pw')).status).toBe('Y')
    expect(await makerLogin('orva@demo.kr', 'demo1234!')).toEqual({ status: 'N', result: waitText(1) })
  })

  it('locks the address that guessed, lets the manager in from another after the wait, and tells how many attempts failed', async () => {
    clock += 3600_000
    const guesser = '127.0.0.2'
    const manager = '127.0.0.3'
    // Each number is the wait owed before that try, in seconds: none for the first five, then
    // doubling. Paying it exactly also proves that the wait ends on time and not a moment later.
    for (const [i, owed] of [0, 0, 0, 0, 0, 1, 2, 4, 8, 16].entries()) {
      clock += owed * 1000
      expect((await loginFrom(guesser, DALBIT, 'admin', `guess-${i}`)).msg).toBe(WRONG)
    }
    expect((await loginFrom(guesser, DALBIT, 'admin', 'demo1234!')).msg).toBe('로그인에 여러 번 실패하여 잠시 잠겼습니다. 15분 후에 다시 시도해 주십시오.')
    // Ten failures are five past the free ones, so the wait is 1 s × 2^5 = 32 s. The manager's
    // address has no lock, so it meets the wait of the account instead.
    expect((await loginFrom(manager, DALBIT, 'admin', 'demo1234!')).msg).toBe(waitText(32))
    clock += 32_000
    // Ten and not twelve: the two refused attempts above never reached the password check.
    expect(await loginFrom(manager, DALBIT, 'admin', 'demo1234!')).toMatchObject({
      status: 'Y',
      msg: '로그인 되었습니다. 마지막 로그인 이후 로그인에 10번 실패했습니다.',
      failed_logins: 10,
    })
    expect(await loginFrom(manager, DALBIT, 'admin', 'demo1234!')).toMatchObject({ status: 'Y', msg: '로그인 되었습니다.', failed_logins: 0 })
    // The manager's success cleared the account's failures but not this lock, which has 14 minutes
    // 28 seconds left and is rounded up to 15.
    expect((await loginFrom(guesser, DALBIT, 'admin', 'demo1234!')).msg).toMatch(/^로그인에 여러 번 실패하여 잠시 잠겼습니다\. 1[45]분 후에/)
  })
})

describe('sign-ins while the password hashing is flooded', () => {
  it('answers a busy refusal without counting it as a wrong password', async () => {
    clock += 3600_000
    // four running and sixty-four waiting checks fill the queue
    const fill = Array.from({ length: 68 }, () => verifyPassword('x', null).catch(() => false))
    // Six is one more than the free failures: if busy refusals stayed counted, the last would be
    // told to wait instead of getting the busy message.
    const busy = await Promise.all(Array.from({ length: 6 }, () => login(DALBIT, 'admin', 'demo1234!')))
    expect(busy.map((r) => r.msg)).toEqual(Array(6).fill(MSG_BUSY))
    await Promise.all(fill)
    expect(await login(DALBIT, 'admin', 'demo1234!')).toMatchObject({ status: 'Y', failed_logins: 0 })
  })

  it('throttles joins per address, answers a join flood in the site\'s own form, and keeps sign-ins ahead of it', async () => {
    clock += 3600_000
    // 80 joins over 16 addresses make five each, just what one address may send, so the limit per
    // address is not what turns any of them away.
    const joins = Array.from({ length: 80 }, (_, i) => join(`flood-${i}@demo.kr`, `127.0.1.${1 + (i % 16)}`))
    // Sent while the joins are still under way; awaiting them first would leave nothing to get
    // ahead of.
    const signIn = login(DEMO, 'admin', 'demo1234!')
    const replies = await Promise.all(joins)
    expect((await signIn).status).toBe('Y')
    expect(replies.filter((r) => r.status >= 500 && r.status !== 503)).toEqual([])
    expect(replies.every((r) => r.headers['content-type']?.toString().startsWith('text/html'))).toBe(true)
    const joined = replies.filter((r) => r.status === 200).length
    expect(joined).toBeGreaterThan(0)
    // Every join answered with 200 left a row, and no refused one did.
    expect(joined).toBe(run.s.app.ctx.db.prepare("SELECT count(*) FROM maker_accounts WHERE login_id LIKE 'flood-%'").pluck().get())
    const from = '127.0.2.1'
    for (let i = 0; i < 5; i++) expect((await join(`one-${i}@demo.kr`, from)).status).toBe(200)
    const sixth = await join('one-5@demo.kr', from)
    expect([sixth.status, sixth.text.includes('가입 요청이 너무 많습니다.')]).toEqual([429, true])
  })
})
