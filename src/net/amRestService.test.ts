/*
 * Drives `amRestService` against a fake device and a fake shell and checks what a manager would
 * notice: handler calls, dialogs, navigation, stored keys and the requests that went out. A test
 * sets the shown screen and the device's answer, starts a request and waits for the effect. The
 * screen name matters throughout, since the dashboard and the login screen handle refusals and
 * failures differently from other screens. Screen, overlay count and shell mocks are shared by the
 * module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice } from '../../test/support/fakeDevice'
import { useDevice } from './device'
import { useFakeDevice } from '../../test/support/useFakeDevice'
import { localStore } from './localStore'
import { STORE_KEYS } from './storeKeys'
import { overlayState } from './transport/loadingOverlay'
import { appEvents } from '../core/events'
import { appState } from '../core/appState'
import { shownScreen as screen } from '../../test/support/fakeShell'
import type { CarrierResult } from './device/types'
import type { RequestOptions, RequestOutcome } from './types'

// Vitest moves this call above the imports, so the factory has to import the fake itself and
// cannot use a name imported at the top.
vi.mock('../core/shell', () => import('../../test/support/fakeShell').then((m) => m.fakeShellModule()))
/**
 * Imported after the mock is in place, so the service and the assertions here work on the same
 * fake operations.
 */
const { shell: navigation } = await import('../core/shell')
const { amRestService } = await import('./amRestService')

/**
 * The device hands over bodies as text: a string goes through untouched and anything else is
 * encoded as JSON.
 */
const ok = (body: unknown, status = 200): CarrierResult => ({ ok: true, answer: { status, data: typeof body === 'string' ? body : JSON.stringify(body) } })
/**
 * A failure reported by the device itself. A 304 is not made with this helper: the tests pass it
 * as an `ok` result with that status.
 */
const failed = (status = 500, body = ''): CarrierResult => ({ ok: false, answer: { status, data: body } })
/**
 * Decodes the form body that was sent. Values come back as text, so a page sent as 1 is compared
 * with '1'.
 */
const fields = (data: string) => Object.fromEntries(new URLSearchParams(data))

let dev: ReturnType<typeof fakeDevice>
beforeEach(async () => {
  dev = await useFakeDevice({ shopId: 'http://m.shop.kr', session: 'H1' })
  // An ordinary screen as the starting point; tests about the login screen or the dashboard set
  // their own name.
  screen.name = 'order'
  overlayState.count = 0
  vi.mocked(navigation.go).mockClear()
  vi.mocked(navigation.rebuildCurrent).mockClear()
})

describe('reply rules', () => {
  it('hands a text body to the success handler as text', async () => {
    dev.respond(() => ok('plain text'))
    const success = vi.fn()
    amRestService.reqNProg('x', {}, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ status: 200, data: 'plain text' }))
  })

  it.each([
    ['order', {}, 'screen'],
    ['product_detail', { updateCmd: true }, 'alert'],
    ['main', {}, 'delivered'],
  ])('permission_denied on %s with %j: %s', async (name, opts, outcome) => {
    screen.name = name
    dev.respond(() => ok({ status: 'permission_denied' }))
    const success = vi.fn()
    amRestService.reqCusOption('x', {}, opts, success)
    // A handler that must not run can only be checked after some time has passed; `waitFor` would
    // succeed at once.
    await new Promise((r) => setTimeout(r, 20))
    expect(success).toHaveBeenCalledTimes(outcome === 'delivered' ? 1 : 0)
    expect(vi.mocked(navigation.go).mock.calls).toEqual(outcome === 'screen' ? [['noauthority']] : [])
    expect(dev.calls.dialogs.map((d) => d.text)).toEqual(outcome === 'alert' ? ['수정 권한이 없습니다.'] : [])
  })

  it('leaves a dashboard refusal to the dashboard even when it arrives after the manager moved on', async () => {
    screen.name = 'main'
    // Keeps the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (r: CarrierResult) => void = () => undefined
    dev.respond(() => new Promise<CarrierResult>((resolve) => (answer = resolve)))
    const success = vi.fn()
    amRestService.reqNProg('service', {}, success)
    // The request must be out before the screen changes, because the screen at the time of sending
    // is the one that counts.
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    screen.name = 'order_memo'
    answer(ok({ status: 'permission_denied' }))
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(navigation.go).not.toHaveBeenCalled()
  })

  it('judges a whole chain started on the dashboard as the dashboard’s', async () => {
    screen.name = 'main'
    dev.respond((req) => {
      // Changes the screen while the first command is being answered, so the second command goes
      // out from `order` and still counts as the dashboard's.
      screen.name = 'order' // the manager moves on while the chain runs
      return ok(fields(req.data).action === 'a' ? { status: 'Y' } : { status: 'permission_denied' })
    })
    const success = vi.fn()
    amRestService.reqs(['a', 'b'], {}, {}, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(navigation.go).not.toHaveBeenCalled()
  })

  it('warns on a 304 and on the login screen forgets the shop address, nothing else', async () => {
    screen.name = 'login'
    localStore.set(STORE_KEYS.pushId, 'admin')
    dev.respond(() => ok('', 304))
    const success = vi.fn()
    const fail = vi.fn()
    amRestService.reqNProg('x', {}, success, fail)
    await vi.waitFor(() => expect(dev.calls.dialogs[0]).toEqual({ text: '서버와의 연결이 원할하지 않습니다.', buttons: ['확인'] }))
    // Longer than the 100 ms after which a failure alert opens, so a second dialog would have
    // shown by now.
    await new Promise((r) => setTimeout(r, 150))
    expect(dev.calls.dialogs).toHaveLength(1)
    expect([success.mock.calls, fail.mock.calls]).toEqual([[], []])
    expect(localStore.get(STORE_KEYS.shopId)).toBeNull()
    expect(localStore.get(STORE_KEYS.pushId)).toBe('admin')
  })

  it.each<[string, RequestOptions, CarrierResult, RequestOutcome]>([
    ['an answered command', {}, ok({ status: 'Y' }), 'delivered'],
    ['a failure', { warDisble: true }, failed(500), 'failed'],
    ['a login error dropped by errorFlag', { errorFlag: true }, ok({ status: 'N', msg: '관리자 로그인 오류' }), 'intercepted'],
    ['a refusal', {}, ok({ status: 'permission_denied' }), 'intercepted'],
    ['a 304', {}, ok('', 304), 'intercepted'],
  ])('resolves with how %s ended, so a caller waiting on it settles', async (_name, opts, answer, outcome) => {
    // No handlers are passed here: the promise has to settle without them, also where the reply is
    // dropped or answered by a dialog.
    dev.respond(() => answer)
    expect(await amRestService.reqCusOption('x', {}, opts)).toBe(outcome)
  })

  it('normalises a stored "www." address to the "m." host before sending', async () => {
    localStore.set(STORE_KEYS.shopId, 'www.shop.kr')
    amRestService.reqNProg('x', {})
    await vi.waitFor(() => expect(dev.calls.requests[0]?.url).toBe('http://m.shop.kr/main/exec.php'))
    // The corrected address is written back, so later requests start from it.
    expect(localStore.get(STORE_KEYS.shopId)).toBe('http://m.shop.kr')
    expect(dev.calls.requests[0]).toMatchObject({ method: 'POST', cache: false, timeout: 5000 })
  })
})

describe('failure rules', () => {
  it('offers a resend 100 ms later that reloads the screen current then, and exits on cancel', async () => {
    dev.respond(() => failed(500))
    const heard = vi.fn()
    appEvents.on('ChangeloadingState', heard)
    // Answers for the dialogs in turn: button 1 resends at the first alert, button 2 cancels at
    // the second.
    dev.answer(1, 2)
    amRestService.reqNProg('x', {})
    // Well inside the 100 ms delay, so no alert may be open yet.
    await new Promise((r) => setTimeout(r, 30))
    expect(dev.calls.dialogs).toEqual([])
    screen.name = 'oneonone' // the manager moved on before the alert
    await vi.waitFor(() => expect(dev.calls.dialogs[0]).toEqual({ text: '서버와의 연결이 원할하지 않습니다.', buttons: ['재전송', '취소'] }))
    await vi.waitFor(() => expect(navigation.rebuildCurrent).toHaveBeenCalled())
    expect(heard).toHaveBeenCalledWith({ prog: true })
    // Fails like the first request and takes the second prepared answer, which leaves the app.
    amRestService.reqNProg('x', {})
    await vi.waitFor(() => expect(dev.calls.exits).toBe(1))
    // The event bus is shared by the whole app, and mitt removes a listener only when given the
    // same function.
    appEvents.off('ChangeloadingState', heard)
  })

  it('shows one connection alert for requests of a screen that fail together, and one reload for its resend', async () => {
    screen.name = 'oneonone'
    let close: (answer: number) => void = () => undefined
    // This dialog stays open until the test closes it, so the second failure arrives while the
    // first alert is still showing.
    dev.services.dialog = (text, buttons) => {
      dev.calls.dialogs.push({ text, buttons })
      return new Promise((resolve) => (close = resolve))
    }
    dev.respond(() => failed(500))
    amRestService.reqNProg('x', {})
    amRestService.reqCusOption('y', {}, { errorFlag: true })
    await vi.waitFor(() => expect(dev.calls.dialogs).toHaveLength(1))
    // Gives the second request's alert time to appear if it were not merged with the first.
    await new Promise((r) => setTimeout(r, 150))
    expect(dev.calls.dialogs).toHaveLength(1)
    close(1)
    await vi.waitFor(() => expect(navigation.rebuildCurrent).toHaveBeenCalledTimes(1))
  })

  it('on the login screen removes the shop address and push id even with warDisble, and only calls the failure handler', async () => {
    screen.name = 'login'
    localStore.set(STORE_KEYS.pushId, 'admin')
    dev.respond(() => failed(500))
    const fail = vi.fn()
    // `warDisble` does not keep the two stored keys from being removed on the login screen.
    amRestService.reqCusOption('x', {}, { warDisble: true }, undefined, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ status: 500, data: '' }))
    await new Promise((r) => setTimeout(r, 150))
    expect(localStore.get(STORE_KEYS.shopId)).toBeNull()
    expect(localStore.get(STORE_KEYS.pushId)).toBeNull()
    expect(dev.calls.dialogs).toEqual([])
  })

  it.each([
    ['order', {}, ['인터넷 연결이 원할하지 않습니다.']],
    ['order', { errorFlag: true }, []],
    ['login', { errorFlag: true }, ['인터넷 연결이 원할하지 않습니다.']],
  ])('offline on %s with %j', async (name, opts, texts) => {
    // `errorFlag` silences the offline warning on an ordinary screen, but the login screen shows
    // it regardless.
    screen.name = name
    dev.setOnline(false)
    dev.respond(() => failed(0))
    amRestService.reqCusOption('x', {}, opts)
    await new Promise((r) => setTimeout(r, 200))
    expect(dev.calls.dialogs.map((d) => d.text)).toEqual(texts)
  })

  it('hands a 404 on the login screen to the success handler', async () => {
    screen.name = 'login'
    dev.respond(() => failed(404, 'Not Found'))
    const success = vi.fn()
    amRestService.reqShop('http://x.kr', true, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ status: 404, data: 'Not Found' }))
    // A 404 handed over as a success must still release the loading overlay.
    expect(overlayState.count).toBe(0)
  })

  it('ends the session when no shop address is stored', async () => {
    // The address is missing before anything is sent, so the session is dropped and the login
    // opens after the dialog, whatever the device would answer.
    localStore.remove(STORE_KEYS.shopId)
    dev.respond(() => failed(0))
    amRestService.reqNProg('x', {})
    await vi.waitFor(() => expect(dev.calls.dialogs[0]?.text).toBe('쇼핑몰 정보가 존재하지 않습니다. 로그인페이지로 이동합니다.'))
    await vi.waitFor(() => expect(navigation.go).toHaveBeenCalledWith('login'))
    expect(localStore.get(STORE_KEYS.session)).toBeNull()
  })
})

describe('a hidden request and its list page', () => {
  it('sends an identical first page once: it joins the hidden request, under way or just answered', async () => {
    let answer: (r: CarrierResult) => void = () => undefined
    dev.respond(() => new Promise<CarrierResult>((resolve) => (answer = resolve)))
    const counts = vi.fn()
    const page = vi.fn()
    const params = { items: 'product', page: 1, search_str: '' }
    amRestService.reqCusOption('productList', params, { errorFlag: true, share: 'offer' }, counts)
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    // Same command and parameters as the hidden request still under way, so it waits for that
    // reply instead of sending.
    amRestService.reqNProg('productList', params, page)
    answer(ok({ status: 'Y', rows: 3, product: [{ pno: 1 }] }))
    await vi.waitFor(() => expect(page).toHaveBeenCalled())
    expect(counts.mock.calls[0][0].data).toEqual(page.mock.calls[0][0].data)
    // each has its own copy, and the offer serves one page only
    expect(counts.mock.calls[0][0].data).not.toBe(page.mock.calls[0][0].data)
    // From here the device answers at once, which covers an offer that is already answered when
    // the page asks for it.
    dev.respond(() => ok({ status: 'Y', rows: 3, product: [] }))
    amRestService.reqCusOption('productList', params, { share: 'offer' }, counts)
    await vi.waitFor(() => expect(counts).toHaveBeenCalledTimes(2))
    amRestService.reqNProg('productList', params, page)
    amRestService.reqNProg('productList', params, page)
    // Of these three calls, the first takes the offer, the second finds it used up and the third
    // asks for another page. With the two hidden requests that makes four sent in all.
    amRestService.reqNProg('productList', { ...params, page: 2 }, page)
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(4))
    expect(dev.calls.requests.map((r) => fields(r.data).page)).toEqual(['1', '1', '1', '2'])
  })
})

describe('reqs', () => {
  it('sends one after another, stops at a failure and hides the overlay', async () => {
    // The second command fails, so `c` must never go out and the reply of `a` alone must not reach
    // the success handler.
    dev.respond((req) => (fields(req.data).action === 'b' ? failed(500) : ok({ status: 'Y', n: fields(req.data).action })))
    const success = vi.fn()
    const fail = vi.fn()
    amRestService.reqs(['a', 'b', 'c'], { page_size: 4 }, { prog: true }, success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(dev.calls.requests.map((r) => fields(r.data).action)).toEqual(['a', 'b'])
    expect(success).not.toHaveBeenCalled()
    expect(overlayState.count).toBe(0)
  })

  it('gives the replies in command order', async () => {
    dev.respond((req) => ok({ status: 'Y', n: fields(req.data).action }))
    const success = vi.fn()
    amRestService.reqs(['a', 'b'], {}, {}, success)
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(success.mock.calls[0][0].map((r: { data: { n: string } }) => r.data.n)).toEqual(['a', 'b'])
  })

  it('hands each reply on as it arrives, before the next command goes out, and none after a failure', async () => {
    const seen: string[] = []
    dev.respond((req) => {
      const action = fields(req.data).action
      seen.push(`sent ${action}`)
      return action === 'c' ? failed(500) : ok({ status: 'Y', n: action })
    })
    // Writes into the same list as the sending side, so the order of sending and handing on can be
    // compared in one assertion.
    const each = vi.fn((r: { data: unknown }, i: number) => void seen.push(`${i}:${(r.data as { n: string }).n}`))
    const success = vi.fn()
    const outcome = await amRestService.reqs(['a', 'b', 'c', 'd'], {}, {}, success, undefined, each)
    expect([outcome, seen]).toEqual(['failed', ['sent a', '0:a', 'sent b', '1:b', 'sent c']])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('a chain sent ahead of its screen', () => {
  it('goes one command after another; an identical chain of the screen joins it once and applies its own reply rules', async () => {
    // One resolver per request in the order of sending: the first belongs to `a`, the second to
    // `b`.
    const answers: ((r: CarrierResult) => void)[] = []
    dev.respond(() => new Promise<CarrierResult>((resolve) => answers.push(resolve)))
    amRestService.sendAhead(['a', 'b'], { page_size: 4 })
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    const success = vi.fn()
    // Must repeat the commands and parameters of the chain sent ahead to join it; `share: 'join'`
    // asks for that.
    const joined = amRestService.reqs(['a', 'b'], { page_size: 4 }, { share: 'join' }, success)
    await new Promise((r) => setTimeout(r, 20))
    // b waits for a's reply
    expect(dev.calls.requests).toHaveLength(1)
    answers[0](ok({ status: 'Y', n: 'a' }))
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(2))
    answers[1](ok({ status: 'Y', n: 'b' }))
    expect(await joined).toBe('delivered')
    expect(success.mock.calls[0][0].map((r: { data: { n: string } }) => r.data.n)).toEqual(['a', 'b'])
    expect(dev.calls.requests.map((r) => [fields(r.data).action, fields(r.data).hash, fields(r.data).page_size])).toEqual([
      ['a', 'H1', '4'],
      ['b', 'H1', '4'],
    ])

    // served once: the next load sends its own; a refusal in a joined reply is the joiner's to handle
    dev.respond((req) => ok({ status: 'Y', n: fields(req.data).action }))
    await amRestService.reqs(['a'], { page_size: 4 }, { share: 'join' }, success)
    expect(dev.calls.requests).toHaveLength(3)
    dev.respond(() => ok({ status: 'permission_denied' }))
    amRestService.sendAhead(['a', 'b'], { page_size: 4 })
    // The refusal stops the chain sent ahead after `a`, and the joining call then reacts as if it
    // had sent the command itself: it opens `noauthority` and leaves the success count at two.
    expect(await amRestService.reqs(['a', 'b'], { page_size: 4 }, { share: 'join' }, success)).toBe('intercepted')
    expect(success).toHaveBeenCalledTimes(2)
    expect(vi.mocked(navigation.go).mock.calls).toEqual([['noauthority']])
  })

  it.each<[string, CarrierResult, string | null, string[]]>([
    ['a server failure', failed(500), null, ['a']],
    ['a 304', ok('', 304), null, ['a']],
    ["the shop's refusal of the session", ok({ status: 'N', msg: '관리자 로그인 오류' }), null, ['a']],
    ['a permission refusal', ok({ status: 'permission_denied' }), null, ['a']],
    ["a permission refusal the dashboard shows itself", ok({ status: 'permission_denied' }), 'main', ['a', 'b']],
    ['a delivered reply', ok({ status: 'Y' }), null, ['a', 'b']],
  ])('after %s the chain sent ahead goes on only where the screen would', async (_case, first, screen, sent) => {
    // Only `a` gets the reply under test; `b` would succeed, so whether it is sent depends on the
    // first reply alone.
    dev.respond((req) => (fields(req.data).action === 'a' ? first : ok({ status: 'Y' })))
    // The third argument names the screen the chain is meant for. With `main` a permission refusal
    // does not stop it, because the dashboard shows such refusals itself.
    amRestService.sendAhead(['a', 'b'], { page_size: 4 }, screen)
    await vi.waitFor(() => expect(dev.calls.requests.length).toBeGreaterThan(0))
    // Leaves time for `b` to go out, so a chain that stopped can be told from one that is only
    // slow.
    await new Promise((r) => setTimeout(r, 30))
    expect(dev.calls.requests.map((r) => fields(r.data).action)).toEqual(sent)
  })

  it("serves a list's hidden request (an offer) and then its first page (a join) with one request; a refresh sends its own", async () => {
    // `n` is the number of requests sent so far, which shows which request a reply came from.
    dev.respond((req) => ok({ status: 'Y', page: fields(req.data).page, n: dev.calls.requests.length }))
    const params = { items: 'product', page: 1 }
    amRestService.sendAhead(['productList'], params)
    const hidden = vi.fn()
    const first = vi.fn()
    // An offer can itself be served by what was sent ahead and then passes the reply on to the
    // first page.
    await amRestService.reqCusOption('productList', params, { errorFlag: true, share: 'offer' }, hidden)
    await amRestService.reqNProg('productList', params, first)
    expect(dev.calls.requests).toHaveLength(1)
    expect([hidden.mock.calls[0][0].data, first.mock.calls[0][0].data]).toEqual([
      { status: 'Y', page: '1', n: 1 },
      { status: 'Y', page: '1', n: 1 },
    ])

    // taken: the refresh's hidden request and its first page share a request of their own
    await amRestService.reqCusOption('productList', params, { errorFlag: true, share: 'offer' }, hidden)
    await amRestService.reqNProg('productList', params, first)
    expect(dev.calls.requests).toHaveLength(2)
    // `n` is 2: the refresh did not get the old reply again, and its two calls still cost a single
    // request.
    expect(first.mock.calls[1][0].data).toEqual({ status: 'Y', page: '1', n: 2 })
  })
})

describe('version check', () => {
  it.each([
    ['ios', { body: { api_control_flag: '23' } }, '23'],
    ['ios', { body: { api_control_flag: '' } }, '0'],
    ['android', { body: { api_control_flag: '23' } }, '0'],
  ] as const)('on %s with %j the flag is %s', async (platform, reply, flag) => {
    // The platform is fixed when the fake is made, so this test installs its own in place of the
    // one from `beforeEach`.
    const d = fakeDevice(platform)
    useDevice(d.services)
    d.respond(() => ok(reply))
    // A value that no row expects, so `waitFor` passes only once the check has written its result.
    appState.versionAPI = 'x'
    amRestService.checkVersionAPI()
    // The reply's flag is taken over on iOS alone, and an empty one becomes '0'; on Android the
    // result is '0' even though the reply says '23'.
    await vi.waitFor(() => expect(appState.versionAPI).toBe(flag))
    expect(fields(d.calls.requests[0].data)).toMatchObject({ pid: 'kest-admin', ver: '1.0.0', os: platform === 'ios' ? 'ios' : 'aos' })
  })
})
