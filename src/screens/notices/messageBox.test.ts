/*
 * Drives the message box controller against a fake device that records requests and dialogs, with
 * the app's navigation replaced by a fake shell. The first group covers paging, refreshing and the
 * app-wide reload; the second covers opening a message of the current shop, of another shop, and
 * the cases where opening fails. Every box made through the local helper is disposed after its
 * test, because the event bus is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierRequest, CarrierResult } from '../../net/device/types'
import type { fakeDevice } from '../../../test/support/fakeDevice'
import { useFakeDevice } from '../../../test/support/useFakeDevice'
import { appEvents } from '../../core/events'
import { settings } from '../../core/settings'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'

// Vitest lifts vi.mock calls above the rest of the module, so the controller loaded below receives
// the fakes.
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
// Navigation and shell become one object, so what the controller calls on `navigation` can be
// checked on `shell`.
vi.mock('../../app/navigation', async () => ({ navigation: (await import('../../core/shell')).shell }))
const { shell } = await import('../../core/shell')
const { createMessageCtrl: create } = await import('./MessageCtrl')

/** The boxes of a test, let go after it. */
const made: ReturnType<typeof create>[] = []
/**
 * Shadows the real factory to remember each box. One left listening would answer a later test's
 * reload signal with a request of its own.
 */
const createMessageCtrl = () => {
  const scope = create()
  made.push(scope)
  return scope
}
// splice(0) empties the list while returning its boxes, so none is disposed a second time after
// the next test.
afterEach(() => made.splice(0).forEach((scope) => scope.dispose()))

const PUSH = 'http://push.test'
let dev: ReturnType<typeof fakeDevice>
/**
 * The body travels as JSON text, as a carrier would deliver it, so the parsing on the way to the
 * controller is exercised too.
 */
const json = (body: unknown): CarrierResult => ({ ok: true, answer: { status: 200, data: JSON.stringify(body) } })
/**
 * Decodes the form-encoded request; all values come back as text, which is why pages are compared
 * with '1' and not 1.
 */
const fields = (req: CarrierRequest) => Object.fromEntries(new URLSearchParams(req.data))
const message = (n: number, tokenAid = 'orvademo') => ({ title: `새 주문 ${n}`, message: `m${n}`, regDate: '2026-12-24T10:00:00+09:00', tokenAid, messagePage: `#/order/${n}` })
const listCalls = () => dev.calls.requests.filter((r) => r.url === `${PUSH}/message/list`)

/** Answers `/message/list` with `pages` (1-based), 20 messages a page unless given. */
function serveMessages(pages: Record<number, ReturnType<typeof message>[]>, last: number) {
  return (req: CarrierRequest) => {
    const page = Number(fields(req).page)
    // With `last` 3, pages 1 and 2 announce a further page and page 3 does not; a page without an
    // entry answers with an empty list.
    return json({ header: { returnCode: 200 }, body: { datas: pages[page] ?? [], isExistNext: page < last } })
  }
}

beforeEach(async () => {
  settings.notificationService = PUSH
  dev = await useFakeDevice({ accountId: 'orvademo', accounts: 'orvademo,orvapro', shopId: 'http://orvademo.shop.test', session: 'S1' })
  // The fake shell lives as long as the module, so calls counted in one test would otherwise show
  // up in the next.
  vi.mocked(shell.goToLocation).mockClear()
  vi.mocked(shell.clearCache).mockClear()
})

describe('message box paging', () => {
  it('pages on scrolling, and a pull-to-refresh after three pages shows the first page alone', async () => {
    const pages = { 1: [message(1), message(2)], 2: [message(3)], 3: [message(4)] }
    dev.respond(serveMessages(pages, 3))
    const scope = createMessageCtrl()
    // Creating the box starts the first load without returning its promise, so the test has to
    // poll for the rows.
    await vi.waitFor(() => expect(scope.datas).toHaveLength(2))
    expect(fields(listCalls()[0])).toMatchObject({ page: '1', pid: 'kest-admin', accounts: 'orvademo,orvapro' })
    expect(listCalls()[0].method).toBe('POST')
    expect(scope.paging.enable).toBe(true)
    // Awaited one by one: loadMore asks for `params.page + 1`, and the page moves on only when a
    // reply is taken in. Two calls at once would both ask for page 2.
    await scope.loadMore()
    await scope.loadMore()
    expect(scope.datas.map((m) => m.message)).toEqual(['m1', 'm2', 'm3', 'm4'])
    expect(scope.paging.enable).toBe(false)
    await scope.doRefresh()
    // The refresh is the fourth request and goes back to page 1; its rows replace the four
    // collected so far.
    expect(listCalls().map((r) => fields(r).page)).toEqual(['1', '2', '3', '1'])
    expect(scope.datas.map((m) => m.message)).toEqual(['m1', 'm2'])
    expect(scope.paging.enable).toBe(true)
    await scope.loadMore()
    // The refresh also set the page back to 1, so the fifth request asks for page 2 and not page
    // 4.
    expect(fields(listCalls()[4]).page).toBe('2')
  })

  it('the resend of a connection alert loads the first page again, only while the box is shown', async () => {
    dev.respond(serveMessages({ 1: [message(1)] }, 1))
    const scope = createMessageCtrl()
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1))
    appEvents.emit('reloadSignal', { type: 'list' })
    await vi.waitFor(() => expect(listCalls()).toHaveLength(2))
    // Two separate reasons for silence follow: first the box is out of sight but still listening,
    // then it is in sight but disposed.
    scope.inView = false
    appEvents.emit('reloadSignal', { type: 'list' })
    scope.dispose()
    scope.inView = true
    appEvents.emit('reloadSignal', { type: 'list' })
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted request time to appear.
    await new Promise((r) => setTimeout(r, 20))
    expect(listCalls().map((r) => fields(r).page)).toEqual(['1', '1'])
  })

  it('an empty first page says there are no notifications and turns endless scrolling off', async () => {
    dev.respond(serveMessages({}, 1))
    const scope = createMessageCtrl()
    // isEmpty needs both page 1 and the status "N", which the controller sets when a first page
    // arrives without rows.
    await vi.waitFor(() => expect(scope.isEmpty()).toBe(true))
    expect(scope.paging.enable).toBe(false)
  })

  it('asks nothing without the device platform', async () => {
    const { fakeDevice: make } = await import('../../../test/support/fakeDevice')
    const { useDevice } = await import('../../net/device/index')
    const browser = make(false)
    // Replaces the device set up by beforeEach, so requests are counted on this one.
    useDevice(browser.services)
    const scope = createMessageCtrl()
    await scope.loadMore()
    expect(browser.calls.requests).toEqual([])
    // With no reply the status keeps its initial "Y", so the box does not claim to be empty.
    expect(scope.isEmpty()).toBe(false)
  })
})

describe('reopening a message', () => {
  const shops = [
    { account_id: 'orvademo', domain: 'http://orvademo.shop.test', hashurl: 'http://m.orvademo.shop.test/hand?t=1' },
    { account_id: 'orvapro', domain: 'orvapro.shop.test', hashurl: 'http://m.orvapro.shop.test/hand?t=2' },
  ]
  // Answers the message list with an empty page and the shop's `common` call with the two shops;
  // whatever else is requested, such as the hand-over, goes to `hand`.
  function serveShop(hand: (req: CarrierRequest) => CarrierResult) {
    dev.respond((req) => {
      if (req.url.startsWith(PUSH)) return json({ body: { datas: [], isExistNext: false } })
      if (req.url.endsWith('/main/exec.php')) return json({ status: 'Y', multishop: shops })
      return hand(req)
    })
  }

  it('opens the page of a message of the current shop at once', async () => {
    serveShop(() => json({}))
    const scope = createMessageCtrl()
    scope.clickMessage('orvademo', '#/order/20261224-0001', '새 주문')
    // Checked without waiting, since a message of the current shop opens within the click itself.
    expect(shell.goToLocation).toHaveBeenCalledWith('#/order/20261224-0001')
    // Waits for the box's own first load, so the check below looks at a log that already holds
    // requests.
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1))
    expect(dev.calls.requests.filter((r) => r.url.endsWith('/main/exec.php'))).toEqual([])
  })

  it('switches to the shop of a message of another shop first, then opens its page', async () => {
    // Registered on the shared event bus, so it is taken off again at the end of the test.
    const nation = vi.fn()
    appEvents.on('changeNation', nation)
    serveShop(() => json({ status: 'Y', hash: 'PRO' }))
    createMessageCtrl().clickMessage('orvapro', '#/qna/7', '새 상품 문의')
    await vi.waitFor(() => expect(shell.goToLocation).toHaveBeenCalledWith('#/qna/7'))
    const hand = dev.calls.requests.find((r) => r.url.includes('/hand'))
    expect(hand).toMatchObject({ method: 'GET', url: 'http://orvapro.shop.test/hand?t=2' })
    expect([STORE_KEYS.shopId, STORE_KEYS.session, STORE_KEYS.accountId].map((k) => localStore.get(k))).toEqual(['http://orvapro.shop.test', 'PRO', 'orvapro'])
    expect(nation).toHaveBeenCalledWith({ data: shops[1] })
    expect(shell.clearCache).toHaveBeenCalled()
    appEvents.off('changeNation', nation)
  })

  it.each([
    ['a shop no longer in the account', 'orvagone', () => json({ status: 'Y', hash: 'X' }), "'orvagone' 쇼핑몰은 현재 계정의 쇼핑몰 목록에 없어 열 수 없습니다."],
    ['a hand-over that answers with text', 'orvapro', (): CarrierResult => ({ ok: true, answer: { status: 200, data: '<html>' } }), '로그인 연동 오류입니다.'],
  ])('opens nothing for %s and says why', async (_case, account, hand, text) => {
    // In the first case the account is not in the shop list, so the click ends with the warning
    // before any hand-over and `hand` is not reached.
    serveShop(hand)
    createMessageCtrl().clickMessage(account, '#/qna/7', '새 상품 문의')
    // Compares the whole list of dialogs, so a second warning would fail the test as well.
    await vi.waitFor(() => expect(dev.calls.dialogs.map((d) => d.text)).toEqual([text]))
    // The account stays the old one and the kept screens survive, because the cache is cleared
    // only after a hand-over with status "Y".
    expect(localStore.get(STORE_KEYS.accountId)).toBe('orvademo')
    expect(shell.goToLocation).not.toHaveBeenCalled()
    expect(shell.clearCache).not.toHaveBeenCalled()
  })
})
