/*
 * Drives the login controller against a fake device and a mocked navigation, without rendering the
 * form. The tests follow a sign-in in order: the input checks, the verdict on the shop check's
 * reply, then what a accepted login reply sets off. Warnings are read back as the texts of the
 * dialogs the device recorded, and requests from its recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice } from '../../../test/support/fakeDevice'
import { useDevice } from '../../net/device'
import { applySettings } from '../../core/settings'

// The shell hands out the same mocked navigation object, so code reaching it by either route calls
// the same spies.
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
// the start-up wiring a sign-in makes sure of, before it leaves for the dashboard
const startup = vi.hoisted(() => ({ runPhase: vi.fn() }))
// Mock factories are hoisted above the imports, so the object this one returns has to come from
// vi.hoisted to exist by then.
vi.mock('../../app/startup', () => startup)
vi.mock('../../app/navigation', () => ({ navigation: { currentName: () => 'login', currentPath: () => '/login', go: vi.fn(), addMarker: vi.fn(), removeMarker: vi.fn(), onViewEnter: vi.fn() } }))
/**
 * Imported dynamically, after the mocks are registered, so the controller binds to them.
 */
const { createLoginCtrl } = await import('./LoginCtrl')

let dev: ReturnType<typeof fakeDevice>
const warnings = () => dev.calls.dialogs.map((d) => d.text)
beforeEach(() => {
  dev = fakeDevice(false)
  useDevice(dev.services)
  // The shop check searches a page for this marker; the verdict cases below depend on its value.
  applySettings({ engineMarker: '/_kestengine/' })
})

describe('independent-shop input', () => {
  it.each([
    ['dalbit.co.kr', 'http://dalbit.co.kr'],
    ['www.dalbit.co.kr', 'http://dalbit.co.kr'],
    ['m.dalbit.co.kr', 'http://dalbit.co.kr'],
    ['https://www.dalbit.co.kr', 'https://www.dalbit.co.kr'],
    [' dalbit.company ', 'http://dalbit.company'],
  ])('%s is checked as %s', (typed, address) => {
    const ctrl = createLoginCtrl()
    Object.assign(ctrl.state.formLogin.independence, { shop_id: typed, mng_id: 'admin', mng_pw: 'pw' })
    expect(ctrl.doCheckInput('independence')).toBe(address)
    // The form takes the normalised address too, so the field shows what is checked.
    expect(ctrl.state.formLogin.independence.shop_id).toBe(address)
    expect(warnings()).toEqual([])
  })

  it.each([
    [{ shop_id: '', mng_id: 'a', mng_pw: 'b' }, '쇼핑몰 주소를 입력해주십시오.', 'kept'],
    [{ shop_id: 'a.kr', mng_id: '', mng_pw: 'b' }, '아이디, 비밀번호를 입력해주십시오.', 'kept'],
    [{ shop_id: '192.168.0.1', mng_id: 'a', mng_pw: 'b' }, '도메인 형식이 아닙니다. 다시 입력해 주십시오.', 'emptied'],
  ])('%j stops with %s', async (form, text, field) => {
    const ctrl = createLoginCtrl()
    Object.assign(ctrl.state.formLogin.independence, form)
    expect(ctrl.doCheckInput('independence')).toBe(false)
    await vi.waitFor(() => expect(warnings()).toEqual([text]))
    // Only a malformed address is cleared; a missing id or password leaves the typed shop in
    // place.
    expect(ctrl.state.formLogin.independence.shop_id).toBe(field === 'emptied' ? '' : form.shop_id)
  })

  // The rented-shop form is only checked for empty fields, so the id's format does not matter and
  // the result is true rather than an address.
  it('takes a phone number in the rented-shop id as typed', () => {
    const ctrl = createLoginCtrl()
    Object.assign(ctrl.state.formLogin.lease, { mng_id: '01012345678', mng_pw: 'pw' })
    expect(ctrl.doCheckInput('lease')).toBe(true)
  })
})

describe('shop check verdicts', () => {
  // The order of the tests matters: a 404 wins over everything and its text depends on the way in,
  // then a transport error, then the body. A text body never passes: with "Error" in it, it is
  // shown itself; without the marker it is no shop; with the marker it stops silently, the null
  // case. An empty or parsed body goes on.
  it.each([
    [{ status: 404, data: 'Not Found' }, true, '오르바 쇼핑몰이 아닙니다.'],
    [{ status: 404, data: 'Not Found' }, false, '세팅 중인 쇼핑몰입니다.'],
    [{ status: 200, data: 'x', error: true, errorText: '[E002]' }, true, '접속할 수 없는 쇼핑몰입니다. [E002]'],
    [{ status: 200, data: 'Fatal Error: db' }, true, 'Fatal Error: db'],
    [{ status: 200, data: '<html>a blog</html>' }, true, '오르바 쇼핑몰이 아닙니다.'],
    [{ status: 200, data: '<script src="/_kestengine/x.js"></script>' }, true, null],
    [{ status: 200, data: '' }, true, 'go on'],
    [{ status: 200, data: { status: 'Y' } }, true, 'go on'],
  ])('%j (independent: %s) → %s', async (reply, independ, outcome) => {
    const ctrl = createLoginCtrl()
    expect(ctrl.judgeShopCheck(reply, independ)).toBe(outcome === 'go on')
    // Dialogs may be recorded a tick later, so an empty list proves nothing before this wait.
    await new Promise((r) => setTimeout(r, 0))
    expect(warnings()).toEqual(outcome && outcome !== 'go on' ? [outcome] : [])
  })
})

describe('a completed sign-in', () => {
  // The least reply that gets through: a text hash and an api_version of at least 2. Members
  // passed in override these.
  const signedIn = (data: Record<string, unknown>) => ({ status: 200, data: { status: 'Y', hash: 'H', api_version: '2', account: { account_id: 'dalbitmall', account_idx: 4 }, ...data } })

  // A rented shop's count adds the account login's failures to the shop's own, here 2 + 0 = 2. A
  // value that is not a positive whole number, such as "x", counts 0 and shows no warning.
  it.each([
    ['an independent shop', 'independence', null, { failed_logins: 3 }, 3],
    ['a rented shop, counted at the account login', 'lease', { failed_logins: 2 }, { failed_logins: 0 }, 2],
    ['no failures', 'independence', null, { failed_logins: 0 }, 0],
    ['a reply that does not say', 'independence', null, { failed_logins: 'x' }, 0],
  ] as const)('tells the manager of the failed attempts since the last sign-in: %s', async (_what, accessType, account, reply, count) => {
    const { localStore } = await import('../../net/localStore')
    await localStore.load()
    const ctrl = createLoginCtrl()
    ctrl.state.accessType = accessType
    ctrl.state.data = account ? { ...account } : null
    await ctrl.afterLogin(signedIn(reply), 'http://dalbit.co.kr', 'admin', 'pw')
    await new Promise((r) => setTimeout(r, 0))
    expect(warnings()).toEqual(count ? [`마지막 로그인 이후 로그인에 ${count}번 실패했습니다. 비밀번호를 다른 사람이 알고 있다면 바꿔 주십시오.`] : [])
  })

  it("sends the dashboard's first command with the new session at once, before the dashboard is entered", async () => {
    const { localStore } = await import('../../net/localStore')
    const { STORE_KEYS } = await import('../../net/storeKeys')
    const { navigation } = await import('../../app/navigation')
    await localStore.load()
    // The shop check normally stores the address before login; afterLogin is called directly here,
    // and it does not store this key itself.
    localStore.set(STORE_KEYS.shopId, 'http://dalbit.co.kr')
    // The reply never arrives, so the chain stays at its first command and exactly one request is
    // recorded.
    dev.respond(() => new Promise(() => undefined))
    const ctrl = createLoginCtrl()
    ctrl.state.accessType = 'independence'
    await ctrl.afterLogin(signedIn({}), 'http://dalbit.co.kr', 'admin', 'pw')
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    const sent = Object.fromEntries(new URLSearchParams(dev.calls.requests[0].data))
    expect([dev.calls.requests[0].url, sent.action, sent.hash, sent.page_size]).toEqual(['http://dalbit.co.kr/main/exec.php', 'customerList', 'H', '4'])
    expect(vi.mocked(navigation.go)).toHaveBeenCalledWith('main', {}, { animate: false })
    // the dashboard's guard and the header wiring are in place before it is entered
    expect(startup.runPhase.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigation.go).mock.invocationCallOrder[0])
  })
})
