/*
 * Plays refused requests against the session service, with the device, shell, web client and clock
 * faked, and checks whether the session is renewed, ended or kept. A test sets the re-login
 * answer, reports a refusal and then waits, because `isFinishSession` returns before its work is
 * done. The service holds its guard, its last renewal and the session refused by the boards in
 * module variables, which outlive a test; new screen names keep the guard from counting earlier
 * renewals. The last group checks the marking of shop-check replies, which needs no session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeDevice } from '../../../test/support/fakeDevice'
import { useFakeDevice } from '../../../test/support/useFakeDevice'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { appEvents } from '../../core/events'
import { shownScreen as screen } from '../../../test/support/fakeShell'
import type { CarrierRequest, CarrierResult } from '../device/types'
import type { ReplyRecord } from '../types'

vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
/**
 * `vi.mock` calls are lifted above the imports, so the object their factory uses is hoisted too.
 * The mocked client reads `answer` at call time, which lets a test change it between two renewals.
 */
const relogin = vi.hoisted(() => ({ calls: [] as CarrierRequest[], answer: null as CarrierResult | null }))
vi.mock('../transport/webHttp', () => ({
  webHttp: async (req: CarrierRequest) => {
    relogin.calls.push(req)
    return relogin.answer
  },
}))
const { shell: navigation } = await import('../../core/shell')
const { rtExceptionService } = await import('./rtExceptionService')

/**
 * A string goes through as it is, so a test can answer with text that is not JSON.
 */
const answer = (body: unknown): CarrierResult => ({ ok: true, answer: { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) } })
let dev: ReturnType<typeof fakeDevice>
let now = 1_000_000
/** What the Android widget's native store was told, in order. */
let mirror: string[]
/** The app-wide events sent, in order, with the screen the fake shell was sent to at that moment. */
let sent: string[]
/**
 * The suffix records order: "before" until `navigation.go` has been called in this test, "login"
 * afterwards. Any call of `go` counts, whatever its target.
 */
const record = (name: string) => () => sent.push(`${name}@${vi.mocked(navigation.go).mock.calls.length ? 'login' : 'before'}`)
appEvents.on('refreshComplete', record('refreshComplete'))
// Only events with a truthy `prog` are recorded; others would disturb the last two entries that
// `signedOut` compares.
appEvents.on('ChangeloadingState', (e) => e.prog && record('ChangeloadingState')())

beforeEach(async () => {
  dev = await useFakeDevice({
    shopId: 'http://m.shop.kr',
    session: 'OLD',
    mngId: 'admin',
    accessType: 'independence',
    shopIdTmp: 'http://shop.kr',
    accountId: 'dalbit',
  })
  // The password is kept among the device's secrets and not with the plain values above, so it is
  // stored separately.
  await localStore.setSecret(STORE_KEYS.mngPwd, 'pw!')
  mirror = []
  sent = []
  dev.services.nativeStore = {
    setItem: (k, v) => void mirror.push(`set ${k}=${v}`),
    remove: (k) => void mirror.push(`remove ${k}`),
  }
  // The answer is left as the previous test set it; a test that expects a re-login sets its own.
  relogin.calls = []
  // Clearing forgets the calls, which `record` relies on to tell "before" from "login".
  vi.mocked(navigation.go).mockClear()
  vi.mocked(navigation.back).mockClear()
  screen.name = 'order' + ++now // a fresh screen each test, so earlier renewals do not count
  // The mock reads `now` on each call, so `now += 2000` in a test moves the service's clock.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

/**
 * The state after a sign-out: session, shop, account and password are gone, while the manager id
 * and `shopIdTmp` stay. It throws until all of it holds, so it can be handed to `vi.waitFor`.
 */
const signedOut = () => {
  expect(localStore.get(STORE_KEYS.session)).toBeNull()
  expect(localStore.get(STORE_KEYS.shopId)).toBeNull()
  expect(localStore.get(STORE_KEYS.accountId)).toBeNull()
  expect(dev.secrets.has(STORE_KEYS.mngPwd)).toBe(false)
  expect(localStore.get(STORE_KEYS.mngId)).toBe('admin')
  expect(localStore.get(STORE_KEYS.shopIdTmp)).toBe('http://shop.kr')
  expect(navigation.go).toHaveBeenCalledWith('login')
  // the widget no longer shows the shop; a pull-to-refresh still turning stops; the dashboard loads afresh once on the login screen
  expect(mirror.slice(-2)).toEqual(['remove orva-admin-session', 'remove orva-admin-shopId'])
  expect(sent.slice(-2)).toEqual(['refreshComplete@before', 'ChangeloadingState@login'])
}

describe('automatic re-login', () => {
  it('renews silently with the fields in order and reloads the screen by its page type', async () => {
    relogin.answer = answer({ status: 'Y', hash: 'NEW' })
    const reload = vi.fn()
    appEvents.on('reloadSignal', reload)
    screen.name = 'order'
    rtExceptionService.isFinishSession('login_error', 'OLD')
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    // the transport sends a body with a POST only: without it the shop would see no credentials
    expect(relogin.calls[0]).toMatchObject({ method: 'POST', url: 'http://m.shop.kr/main/exec.php', cache: false, timeout: 5000 })
    // The whole list is compared: a renewal mirrors the new session and leaves the shop address
    // alone.
    expect(mirror).toEqual(['set orva-admin-session=NEW'])
    // Spreading the parameters into pairs makes the comparison cover their order and rule out
    // extra fields.
    expect([...new URLSearchParams(relogin.calls[0].data)]).toEqual([
      ['exec_file', 'api/openapi.exe.php'],
      ['action', 'login'],
      ['mng_id', 'admin'],
      ['mng_pw', 'pw!'],
      ['urlfix', 'Y'],
      ['_device', 'aos'],
      ['_target', 'app'],
    ])
    expect(reload).toHaveBeenCalledWith({ type: 'list' })
    expect(dev.calls.dialogs).toEqual([])
    // over the web client even where a native carrier exists
    expect(dev.calls.requests).toEqual([])
    // `appEvents` is shared by all tests here, so the handler is taken off again.
    appEvents.off('reloadSignal', reload)
  })

  // A renewal needs both status Y and a non-empty hash. The row with 'STALE' shows that a hash
  // does not outweigh a refusal.
  it.each([
    ['a refusal (changed password)', { status: 'N', msg: '아이디 또는 비밀번호가 다릅니다.' }],
    ['a reply without a hash', { status: 'Y' }],
    ['a reply with an empty hash', { status: 'Y', hash: '' }],
    ['a refusal that carries a hash all the same', { status: 'N', msg: '아이디 또는 비밀번호가 다릅니다.', hash: 'STALE' }],
    ['a reply that is not JSON', '<html>oops</html>'],
  ])('signs out with the expiry alert after %s', async (_n, body) => {
    relogin.answer = answer(body)
    rtExceptionService.isFinishSession('login_error', 'OLD')
    await vi.waitFor(() => expect(dev.calls.dialogs[0]?.text).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.'))
    await vi.waitFor(signedOut)
  })

  it('warns once of a missing shop address however many requests failed with it', async () => {
    rtExceptionService.isFinishSession('shopId_null')
    // The first call sets `endingNoShop` before any waiting starts, so this one returns at once
    // and adds no second dialog.
    rtExceptionService.isFinishSession('shopId_null')
    await vi.waitFor(() => expect(navigation.go).toHaveBeenCalledWith('login'))
    expect(dev.calls.dialogs.map((d) => d.text)).toEqual(['쇼핑몰 정보가 존재하지 않습니다. 로그인페이지로 이동합니다.'])
  })

  it.each([
    ['no password', () => localStore.removeSecret(STORE_KEYS.mngPwd)],
    ['no shop address', () => localStore.remove(STORE_KEYS.shopId)],
  ])('returns to the login screen without a message and sends nothing when %s is stored', async (_n, forget) => {
    // `forget` may return a promise, as for the secret, so it is awaited before the refusal is
    // reported.
    await forget()
    rtExceptionService.isFinishSession('board_permision_error', 'OLD')
    await vi.waitFor(signedOut)
    expect(relogin.calls).toEqual([])
    expect(dev.calls.dialogs).toEqual([])
  })

  // Neither result says whether the shop accepts the credentials, so the session is neither
  // replaced nor ended.
  it.each<[string, CarrierResult]>([
    ['fails', { ok: false, answer: { status: 0, data: '' } }],
    ['is answered 304', { ok: true, answer: { status: 304, data: '' } }],
  ])('changes nothing when the re-login request %s', async (_name, result) => {
    relogin.answer = result
    rtExceptionService.isFinishSession('login_error', 'OLD')
    await vi.waitFor(() => expect(relogin.calls).toHaveLength(1))
    // The checks below are mostly of things that must not happen; the pause gives a late sign-out
    // time to show.
    await new Promise((r) => setTimeout(r, 10))
    expect(localStore.get(STORE_KEYS.session)).toBe('OLD')
    expect(mirror).toEqual([])
    expect(navigation.go).not.toHaveBeenCalled()
    expect(dev.calls.dialogs).toEqual([])
  })
})

describe('renewal bound', () => {
  it('ends the session when the same screen is refused again soon after a renewal', async () => {
    relogin.answer = answer({ status: 'Y', hash: 'NEW' })
    rtExceptionService.isFinishSession('login_error', 'OLD')
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    // a reply to a request sent with the old session before the renewal does not count
    rtExceptionService.isFinishSession('login_error', 'OLD')
    // Two checks can drop that refusal: a renewal still in flight, or 'OLD' no longer being the
    // stored session.
    await new Promise((r) => setTimeout(r, 10))
    expect(relogin.calls).toHaveLength(1)
    // 2000 ms is inside the 15,000 ms window and the screen is unchanged, so the guard now answers
    // "end".
    now += 2000
    rtExceptionService.isFinishSession('login_error', 'NEW')
    await vi.waitFor(() => expect(dev.calls.dialogs[0]?.text).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.'))
    expect(relogin.calls).toHaveLength(1)
    await vi.waitFor(signedOut)
  })

  it('a board refusal that comes again after a renewal keeps the session, shows the refusal and leaves the board', async () => {
    relogin.answer = answer({ status: 'Y', hash: 'NEW' })
    rtExceptionService.isFinishSession('board_permision_error', 'OLD')
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    now += 2000
    rtExceptionService.isFinishSession('board_permision_error', 'NEW')
    // The first refusal has already noted 'NEW' as closed to the boards and opened the dialog;
    // this one finds it showing and returns, leaving one dialog and one step back.
    rtExceptionService.isFinishSession('board_permision_error', 'NEW')
    await vi.waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1))
    expect(dev.calls.dialogs.map((d) => d.text)).toEqual(['게시물을 조회할 권한이 없습니다.'])
    expect(localStore.get(STORE_KEYS.session)).toBe('NEW')
    expect(dev.secrets.has(STORE_KEYS.mngPwd)).toBe(true)
    expect(navigation.go).not.toHaveBeenCalledWith('login')

    // the boards stay closed to this session: the next refusal asks for no renewal
    now += 60_000
    // A new screen after 60 seconds would be allowed a renewal by the guard; the refusal noted for
    // session 'NEW' is checked before it.
    screen.name = 'board' + now
    rtExceptionService.isFinishSession('board_permision_error', 'NEW')
    await vi.waitFor(() => expect(dev.calls.dialogs).toHaveLength(2))
    expect(relogin.calls).toHaveLength(1)
  })

  it('allows another renewal once the window has passed', async () => {
    relogin.answer = answer({ status: 'Y', hash: 'NEW' })
    rtExceptionService.isFinishSession('login_error', 'OLD')
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    // 60,000 ms is past the window, so even the same screen may renew again.
    now += 60_000
    relogin.answer = answer({ status: 'Y', hash: 'NEWER' })
    // The board refusal noted for 'NEW' in the previous test plays no part, as it is looked at for
    // board refusals only.
    rtExceptionService.isFinishSession('login_error', 'NEW')
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEWER'))
    expect(dev.calls.dialogs).toEqual([])
  })
})

describe('doConfirmDomain', () => {
  const check = { confirmUrl: 'http://s.kr' }
  // [E001] needs "Warning", one of the two include forms and "Failed opening" together, so the
  // division warning passes unmarked. [E002] needs the whole text to be equal.
  it.each([
    ['<b>Warning</b>: include_once() Failed opening x.php', '[E001]'],
    ['Warning: main(): function.include ... Failed opening', '[E001]'],
    ['필수값이 없습니다', '[E002]'],
    ['Warning: Division by zero', undefined],
    ['<html>shop</html>', undefined],
  ])('%s → %s', (text, code) => {
    const reply = rtExceptionService.doConfirmDomain<ReplyRecord<unknown>>({ status: 200, data: text }, check)
    expect(reply.errorText).toBe(code)
    // An unmarked reply comes back as it was, so `error` is undefined and not false.
    expect(reply.error).toBe(code ? true : undefined)
  })
  it('examines only shop checks', () => {
    // The same text gives [E002] above; without `confirmUrl` the reply is returned unread.
    expect(rtExceptionService.doConfirmDomain<ReplyRecord<unknown>>({ status: 200, data: '필수값이 없습니다' }, {}).error).toBeUndefined()
  })
})
