/*
 * Drives the order detail and order memo controllers through a fake transport that records what is
 * sent and replies when a test calls answer. Both controllers report their memo count through the
 * headerDataFromOrder event, which a listener collects in badges for the tests to compare. The
 * order of calls matters: a controller sends its request on creation, and the test must answer it
 * before reading the loaded data. The last test runs both controllers on the same order to see
 * which count wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * Hoisted so the mock factories can reach it; fake is filled in only when the mocked amRestService
 * module is first loaded.
 */
const net = vi.hoisted(() => ({
  fake: undefined as unknown as ReturnType<typeof fakeTransport>,
  util: { showToastSave: vi.fn(), showInfoAlert: vi.fn(), showWarningAlert: vi.fn(async () => 1), closeKeyboard: vi.fn() },
}))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: net.util }))
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({ navigation: { go: vi.fn(), back: vi.fn(), currentName: () => 'order_detail' } }))

/**
 * Loading the controllers here, after the mocks, also runs the factory that sets net.fake, which
 * beforeEach relies on.
 */
const { createOrderDetailCtrl, recountMemos } = await import('./OrderDetailCtrl')
const { createOrderMemoCtrl, memoDeps } = await import('./OrderMemoCtrl')
const { appEvents } = await import('../../core/events')

const memos = (n: number) => Array.from({ length: n }, (_, i) => ({ no: i + 1, admin_id: 'admin', content: `메모${i + 1}`, reg_date: '2026-12-01' }))
/**
 * extra is spread last, so a test can replace the number or the memos, as in order({ mng_memo: []
 * }).
 */
const order = (extra: Record<string, unknown> = {}) => ({
  status: 'Y',
  ono: 'O-1',
  products: [{ name: '셔츠', total_prc: 20000, sale_prc: 3000, buy_ea: 2, discount: { 회원할인: 2000, 쿠폰: 1000 } }],
  mng_memo: memos(3),
  ...extra,
})

let badges: { memoLength: number; ono: string }[]
/**
 * Reads the badges variable at each event, so it keeps working after beforeEach assigns a new
 * array.
 */
const onBadge = (e: { memoLength: number; ono: string }) => badges.push(e)

beforeEach(() => {
  net.fake.reset()
  badges = []
  appEvents.on('headerDataFromOrder', onBadge)
  // Vitest runs a function returned from beforeEach after the test; without it, listeners would
  // pile up and each event would be counted several times.
  return () => appEvents.off('headerDataFromOrder', onBadge)
})

describe('order detail', () => {
  it('loads the order named by the screen title, lists the discounts and tells the header the memo count', () => {
    const scope = createOrderDetailCtrl('O-1')
    expect(net.fake.sent[0]).toMatchObject({ op: 'reqProg', cmd: 'order', params: { ono: 'O-1', search_str: '' } })
    expect(scope.contentLoading).toBe(true)
    net.fake.answer(order())
    expect(scope.contentLoading).toBe(false)
    // The reply holds discounts as an object keyed by name; the controller turns it into a list in
    // the same order.
    expect(scope.datas?.products?.[0].discount).toEqual([
      { sale_name: '회원할인', price: 2000 },
      { sale_name: '쿠폰', price: 1000 },
    ])
    expect(badges).toEqual([{ memoLength: 3, ono: 'O-1' }])
  })

  it.each([
    ['a refused order', { status: 'N', msg: '주문서가 없습니다.' }, []],
    ['an order without memos', order({ mng_memo: [] }), [{ memoLength: 0, ono: 'O-1' }]],
  ])('%s', (_n, reply, events) => {
    const scope = createOrderDetailCtrl('O-1')
    net.fake.answer(reply)
    expect(badges).toEqual(events)
    // A refused order leaves no data and sends no badge, whereas an order with an empty memo list
    // still reports 0.
    if (reply.status !== 'Y') expect(scope.datas).toBeUndefined()
  })

  it('opens and closes a section', () => {
    const scope = createOrderDetailCtrl('O-1')
    scope.toggleDetailInfo('user-info')
    // Sections start open, so the first toggle closes the named one and leaves the other three as
    // they were.
    expect(scope.toggleInfo).toEqual({ 'product-info': true, 'order-info': true, 'user-info': false, 'area-info': true })
  })
})

describe('order memo screen', () => {
  it('shows the order memos, reloads after a save, and keeps the header count current', () => {
    const scope = createOrderMemoCtrl('O-1')
    expect(net.fake.sent[0]).toMatchObject({ cmd: 'order', params: { ono: 'O-1', items: 'mng_memo' } })
    net.fake.answer(order())
    expect(scope.datas).toHaveLength(3)

    scope.memo.state.newMemo.content = '네 번째'
    scope.memo.onRegistMemoEvt()
    expect(net.fake.sent[1]).toMatchObject({ op: 'reqNProg', cmd: 'memoUpdate', params: { no: '', type: 'order', target: 'O-1', content: '네 번째' } })
    // Answers the save, which makes the controller request the order again; that third request
    // then brings four memos and the second badge.
    net.fake.answer({ status: 'Y' })
    expect(net.util.showToastSave).toHaveBeenCalledWith('저장 완료되었습니다.', 'short', 'center')
    expect(net.fake.sent[2]).toMatchObject({ cmd: 'order', params: { ono: 'O-1' } })
    net.fake.answer(order({ mng_memo: memos(4) }))
    expect(badges.map((b) => b.memoLength)).toEqual([3, 4])
  })

  it('says there are no memos when the order has none or cannot be loaded', () => {
    const scope = createOrderMemoCtrl('O-1')
    // Before the reply the list is not yet known to be empty, so the empty text must not show
    // while loading.
    expect(scope.isEmpty()).toBe(false)
    net.fake.answer(order({ mng_memo: [] }))
    expect(scope.isEmpty()).toBe(true)
    const failed = createOrderMemoCtrl('O-2')
    net.fake.answer({ status: 'N' })
    expect(failed.isEmpty()).toBe(true)
  })

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a confirmation answered %s counts as yes: %s', async (answer, yes) => {
    // Only the answer 1 means yes; undefined, a dialog closed without a choice, counts as no.
    net.util.showWarningAlert.mockResolvedValueOnce(answer as number)
    expect(await memoDeps.confirm('메모 삭제하시겠습니까?')).toBe(yes)
  })
})

describe('the memo badge of a detail shown again', () => {
  it('counts this order again after another order was shown, but keeps the newer count of its own memo screen', () => {
    const a = createOrderDetailCtrl('A-1')
    net.fake.answer(order({ ono: 'A-1', mng_memo: memos(3) }))
    createOrderDetailCtrl('B-1')
    net.fake.answer(order({ ono: 'B-1', mng_memo: memos(1) }))
    // B-1 was reported last, so A-1 is sent again with the 3 memos its detail holds.
    recountMemos('A-1', a.datas?.mng_memo)
    createOrderMemoCtrl('A-1')
    net.fake.answer(order({ ono: 'A-1', mng_memo: memos(4) }))
    // The memo screen has just reported 4 for A-1 while the detail still holds 3, so this call
    // must add no event; the expected list therefore ends at A-1:4.
    recountMemos('A-1', a.datas?.mng_memo)
    expect(badges.map((b) => `${b.ono}:${b.memoLength}`)).toEqual(['A-1:3', 'B-1:1', 'A-1:3', 'A-1:4'])
  })
})
