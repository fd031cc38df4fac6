/*
 * Drives the order list controller against a fake transport, with navigation, shell and keyboard
 * helper mocked. A test opens the screen, which sends the sales-channel request, then alternates
 * between calling scope methods and answering the requests they cause. It checks the parameters
 * sent and the rows or empty-list messages that result. The fake and the navigation spy sit in one
 * object shared by the tests, so both are reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * vitest moves `vi.mock` calls to the top of the file, so what their factories use is created with
 * `vi.hoisted`. `fake` stays undefined until the amRestService factory runs.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport>, go: vi.fn() }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({ navigation: { go: net.go, back: vi.fn(), currentName: () => 'order' } }))

/**
 * Loading the controller here, after the mocks, also runs the factory that fills `net.fake`.
 */
const { createOrderMgmtCtrl } = await import('./OrderMgmtCtrl')

/**
 * An argument may hold several item states: '배송완료,배송중' in third place gives `ono` O2, `stat` 배송완료
 * and the whole text as `stat2`, which the tabs match on.
 */
const orders = (...stat2: string[]) => stat2.map((s, i) => ({ ono: `O${i}`, stat: s.split(',')[0], stat2: s }))

function openScreen() {
  const scope = createOrderMgmtCtrl()
  scope.screenWillShow()
  return scope
}

/** The `orderList` requests sent so far, as their parameters. */
const listRequests = () => net.fake.sent.filter((r) => r.cmd === 'orderList').map((r) => r.params)

beforeEach(() => {
  net.fake.reset()
  net.go.mockReset()
})

describe('order list', () => {
  it('asks for the sales channels once, without error dialog, and offers what the shop sells on', () => {
    const scope = openScreen()
    const hidden = net.fake.sent.filter((r) => r.cmd === 'salesChannels')
    expect(hidden).toHaveLength(1)
    expect(hidden[0]).toMatchObject({ op: 'reqCusOption', options: { errorFlag: true }, params: { page: 1, stat: '', channel: '' } })
    expect(scope.channelOption).toEqual([])
    net.fake.answer({ status: 'Y', channels: { checkout: 'N', smartstore: 'Y' } })
    expect(scope.channelOption.map((e) => e.label)).toEqual(['전체', '쇼핑몰', '네이버 스마트스토어'])
  })

  it('applies a chosen state with the next search, and a refresh keeps the filters but not the search text', async () => {
    const scope = openScreen()
    net.fake.answer({ status: 'Y', channels: { checkout: 'Y' } })
    scope.detailOptionOpen()
    scope.detailOptionFocus('state')
    // The state drop-down must be open here: `changeParams` writes `stat` only while 'state' is
    // selected and `channel` otherwise. Choosing closes the drop-down.
    scope.changeParams('4', '배송중')
    scope.detailOptionFocus('channel')
    scope.changeParams('NP', '네이버페이')
    expect(listRequests()).toEqual([]) // choosing loads nothing

    scope.input!.searchText = ' 김철수 '
    const searched = scope.doSearch!({ type: 'click' })
    expect(listRequests()[0]).toMatchObject({ search_str: '김철수', page: 1, stat: '4', channel: 'NP' })
    net.fake.answer({ status: 'Y', orders: orders('배송중'), rows: 1 })
    await searched

    const refreshed = scope.doRefresh!()
    expect(listRequests()[1]).toMatchObject({ search_str: '', page: 1, stat: '4', channel: 'NP' })
    net.fake.answer({ status: 'Y', orders: orders('배송중', '배송중'), rows: 2 })
    await refreshed
    expect(scope.datas).toHaveLength(2)
  })

  it('a tab shows the loaded orders of its state and asks for one more page; an ended list is not asked again', async () => {
    const scope = openScreen()
    net.fake.answer({ status: 'Y' })
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', orders: orders('배송중', '미입금', '배송완료,배송중', '입금완료'), rows: 4 })
    await first

    scope.onTabChange('sending')
    // O2 counts although its first state is 배송완료, because any item state in `stat2` can match.
    expect(scope.shownRows().map((r) => r.ono)).toEqual(['O0', 'O2'])
    expect(listRequests().map((p) => p.page)).toEqual([1, 2])
    net.fake.answer({ status: 'N' })
    // `onTabChange` drops the promise of its page request, so there is nothing to await; this turn
    // lets the reply be handled.
    await Promise.resolve()

    scope.onTabChange('notpaid')
    scope.onTabChange('all')
    expect(listRequests().map((p) => p.page)).toEqual([1, 2])
    expect(scope.shownRows()).toHaveLength(4)
  })

  it('says so when a tab holds none of the loaded orders once the list has ended, not while pages may follow', async () => {
    const scope = openScreen()
    net.fake.answer({ status: 'Y' })
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', orders: orders('미입금', '입금완료'), rows: 2 })
    await first
    scope.onTabChange('sending')
    // The status is not yet 'N', so a later page could still hold a 배송중 order.
    expect(scope.emptyTabLabel()).toBeNull()
    net.fake.answer({ status: 'N' })
    await Promise.resolve()
    expect(scope.emptyTabLabel()).toBe('배송중')
    // Two orders are loaded, so the list itself is not empty; just this tab is.
    expect(scope.isEmpty()).toBe(false)
    scope.onTabChange('notpaid')
    expect(scope.emptyTabLabel()).toBeNull()
  })

  it('says there are no orders when the first page is the end', async () => {
    const scope = openScreen()
    net.fake.answer({ status: 'Y' })
    expect(scope.isEmpty()).toBe(false)
    const first = scope.onInfinite()
    net.fake.answer({ status: 'N', msg: 'no data' })
    await first
    expect(scope.isEmpty()).toBe(true)
  })

  it('says there are no orders after a search without result, though earlier pages had a count', async () => {
    const scope = openScreen()
    net.fake.answer({ status: 'Y' })
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', orders: orders('배송중'), rows: 120 })
    await first
    scope.input!.searchText = '없는주문자'
    const searched = scope.doSearch!({ type: 'click' })
    net.fake.answer({ status: 'N', msg: 'no data' })
    await searched
    // The empty `searchCb` leaves the old count standing, so `isEmpty` cannot rely on it and also
    // looks at the length of `datas`.
    expect(scope.list_rows).toBe(120)
    expect(scope.isEmpty()).toBe(true)
  })

  it('opens the tapped order', () => {
    const scope = openScreen()
    scope.clickOrderItem({ ono: '20261201-0001' })
    expect(net.go).toHaveBeenCalledWith('order_detail', { title: '20261201-0001' })
  })
})
