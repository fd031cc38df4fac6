/*
 * Drives the icon, sales and stock page controllers and the memo send against a shared transport
 * double, with the device helpers and the navigation mocked. A page's load lands in `fake.sent`,
 * `fake.answer` plays the shop's reply, and the tests then read the scope and the toast or alert
 * spies. Saves take the same route, because the `send` built here forwards to the double, so a
 * load and the save after it sit side by side in one list. That list and the app events are shared
 * state and are emptied before each test. The controllers are imported dynamically, below the
 * mocks they depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'

vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn(), windowOpen: vi.fn(), browserOptions: () => [] } }))
vi.mock('../../app/navigation', () => ({ navigation: { currentName: () => 'icon_detail', back: vi.fn() } }))

const { appEvents } = await import('../../core/events')
const { createIconInfoCtrl } = await import('./IconInfoCtrl')
const { createSellInfoCtrl } = await import('./SellInfoCtrl')
const { createStockInfoCtrl } = await import('./StockInfoCtrl')
const { UPDATED } = await import('./subPageUpdate')
const { productMemoSend } = await import('./ProductMemoCtrl')

/** App services of a save, with the transport double behind `send`. */
function deps() {
  const d = {
    send: vi.fn((params: { pno: string; params: string }, done: (r: { status?: string; msg?: string } | undefined) => void) => {
      // Going through the double makes the save `fake.sent[1]`, right after the page's load. No
      // failure callback is passed, so a save without an answer needs its own `send`.
      fake.service.reqCusOption('updateProduct', params, { updateCmd: true }, (r) => done(r.data as { status?: string }))
    }),
    toast: vi.fn(),
    alert: vi.fn(),
  }
  return d
}

/**
 * Compared as JSON because a command may be an array, which `===` would match by identity instead
 * of by content.
 */
const loads = (cmd: string) => fake.sent.filter((r) => JSON.stringify(r.cmd) === JSON.stringify(cmd))

beforeEach(() => {
  fake.reset()
  appEvents.all.clear()
})

describe('icon page', () => {
  const icons = [
    { no: 4, icon: 'http://shop/i/new.svg', use: 'Y' },
    { no: 9, icon: 'http://shop/i/best.svg', use: 'N' },
    { no: 2, icon: 'http://shop/i/hot.svg', use: 'Y' },
  ]

  it('clearing every icon and confirming sends the empty text, with updateCmd; a Y toasts and reloads', () => {
    // These services hold no `reload`; the controller has to supply it, which the second
    // `productIcon` load below proves.
    const d = deps()
    const scope = createIconInfoCtrl('31', d)
    expect(fake.sent[0]).toMatchObject({ op: 'reqProg', cmd: 'productIcon', params: { pno: '31', items: 'icons' } })
    // Toggling rewrites `use` on the loaded records, so a copy keeps the shared list intact for
    // the next test.
    fake.answer({ status: 'Y', icons: structuredClone(icons) })
    // Icons 4 and 2 start as `Y` and are switched off, 9 is already `N`, so no number is left to
    // send.
    for (const icon of scope.datas!) if (icon.use === 'Y') scope.toggleIcon(icon)
    scope.onConfirm()
    // The inner `params` is JSON text, not an object, so the comparison is with the exact string.
    expect(fake.sent[1]).toMatchObject({ op: 'reqCusOption', cmd: 'updateProduct', params: { pno: '31', params: '{"icons":""}' }, options: { updateCmd: true } })
    fake.answer({ status: 'Y' })
    expect(d.toast).toHaveBeenCalledWith(UPDATED)
    expect(loads('productIcon')).toHaveLength(2)
  })

  it('a refusal shows the shop\'s message, no toast, and keeps the checks', () => {
    const d = deps()
    const scope = createIconInfoCtrl('31', d)
    fake.answer({ status: 'Y', icons: structuredClone(icons) })
    scope.toggleIcon(scope.datas![1])
    scope.onConfirm()
    // Checking 9 as well gives `4,9,2`: the numbers follow the list and are not sorted.
    expect(JSON.parse(String(fake.sent[1].params.params))).toEqual({ icons: '4,9,2' })
    fake.answer({ status: 'N', msg: '아이콘 정보가 올바르지 않습니다.' })
    expect(d.alert).toHaveBeenCalledWith('아이콘 정보가 올바르지 않습니다.')
    expect(d.toast).not.toHaveBeenCalled()
    expect(loads('productIcon')).toHaveLength(1)
    expect(scope.datas!.map((i) => i.use)).toEqual(['Y', 'Y', 'Y'])
  })

  // An unloaded list would serialise to the same empty text as a deliberately cleared one, so the
  // controller has to stop before sending.
  it('sends nothing when the icons never loaded, so a failed load cannot clear them', () => {
    const scope = createIconInfoCtrl('31', deps())
    fake.answer({ status: 'N' })
    scope.onConfirm()
    expect(fake.sent).toHaveLength(1)
  })
})

describe('sales page', () => {
  const product = { status: 'Y', normal_prc: 25000, sell_prc: 19000, milage: 190, ea_type: 1, min_ord: 1, max_ord: 0 }

  it('sends the two prices as typed; a refusal keeps them, a Y reloads the shop\'s values', () => {
    const d = deps()
    const scope = createSellInfoCtrl('40', d)
    expect(fake.sent[0]).toMatchObject({ op: 'reqProg', cmd: 'product', params: { pno: '40' } })
    fake.answer(product)
    // The shop sends numbers, while the form holds text that can be edited.
    expect(scope.prices).toEqual({ normal_prc: '25000', sell_prc: '19000' })
    // The comma and the currency sign go out untouched; judging the format is left to the shop,
    // whose message is then shown.
    scope.prices.sell_prc = '18,000원'
    scope.onConfirm()
    expect(fake.sent[1].params).toEqual({ pno: '40', params: '{"normal_prc":"25000","sell_prc":"18,000원"}' })
    fake.answer({ status: 'N', msg: '상품 정보의 sell_prc 값의 형식이 올바르지 않습니다. 숫자로 입력해 주십시오.' })
    expect(d.alert).toHaveBeenCalledWith(expect.stringContaining('숫자로 입력해'))
    expect(d.toast).not.toHaveBeenCalled()
    expect(scope.prices.sell_prc).toBe('18,000원')

    scope.prices.sell_prc = '18000'
    scope.onConfirm()
    fake.answer({ status: 'Y' })
    expect(d.toast).toHaveBeenCalledWith(UPDATED)
    // The Y has started a reload, and this answers it.
    fake.answer({ ...product, sell_prc: 18000 })
    expect(scope.prices.sell_prc).toBe('18000')
  })

  it('a change whose request got no answer keeps the typed prices through the resend\'s reload', () => {
    const d = deps()
    // `done(undefined)` stands for a request without an answer. It neither alerts nor reloads, so
    // the typed 30000 has to be kept outside this scope to reach the next one.
    d.send = vi.fn((_params, done) => done(undefined))
    const first = createSellInfoCtrl('41', d)
    fake.answer(product)
    first.prices.normal_prc = '30000'
    first.onConfirm()
    // the resend rebuilds the page
    const again = createSellInfoCtrl('41', d)
    fake.answer(product)
    expect(again.prices.normal_prc).toBe('30000')
    // a later load shows the shop's prices again
    again.pageInit()
    fake.answer(product)
    // The kept prices are used up by one load; otherwise an old 30000 would go on hiding the
    // shop's 25000.
    expect(again.prices.normal_prc).toBe('25000')
  })
})

describe('stock page', () => {
  it('sends its two commands one after the other with the overlay, and fills each member from its reply', () => {
    const scope = createStockInfoCtrl('52')
    expect(fake.sent[0]).toMatchObject({ op: 'reqs', cmd: ['productOption', 'productComplexOption'], params: { pno: '52' }, options: { prog: true } })
    const options = [{ name: '색상' }, { name: '사이즈' }]
    // Replies come in command order. The refused second one leaves its member unset, yet the first
    // is still filled and the loading state ends.
    fake.answer([{ status: 'Y', options }, { status: 'N', msg: '없음' }])
    expect(scope.options).toEqual(options)
    expect(scope.complexOptions).toBeUndefined()
    expect(scope.contentLoading).toBe(false)
  })
})

describe('product memo commands', () => {
  it('go with updateCmd; one the transport answered itself (no right to change) frees the page after the time-out', () => {
    // The fake clock must be in place before the send, or the time-out would be set on the real
    // one.
    vi.useFakeTimers()
    try {
      const done = vi.fn()
      productMemoSend('memoUpdate', { no: '', type: 'product', target: '31', content: '메모' }, done)
      expect(fake.sent[0]).toMatchObject({ op: 'reqCusOption', cmd: 'memoUpdate', options: { updateCmd: true } })
      vi.advanceTimersByTime(5000)
      expect(done).not.toHaveBeenCalled()
      // Nothing at 5000 ms and a call by 6000 ms puts the time-out between the two.
      vi.advanceTimersByTime(1000)
      expect(done).toHaveBeenCalledExactlyOnceWith(undefined)

      const answered = vi.fn()
      productMemoSend('memoDelete', { no: 3, type: 'product' }, answered)
      // Index 1 picks the second request, as the first was never answered. The 10 seconds that
      // follow show that an answered command is not reported again by its time-out.
      fake.answer({ status: 'Y' }, 1)
      vi.advanceTimersByTime(10000)
      expect(answered).toHaveBeenCalledExactlyOnceWith({ status: 'Y' })
    } finally {
      vi.useRealTimers()
    }
  })
})
