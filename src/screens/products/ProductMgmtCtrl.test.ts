/*
 * Runs the product list scope against a fake transport that records requests and lets the tests
 * supply the replies. Opening the screen sends a hidden first productList request; its reply sets
 * the counts and triggers memberGroup, whose reply fills appState. The fake, the navigation spy
 * and appState are shared by the tests, so the first two are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * Mock factories are hoisted above ordinary declarations, so the holder they write to has to be
 * hoisted too. `fake` stays undefined until the amRestService factory has run.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport>, go: vi.fn() }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
// Resolves to the mocked navigation, so going through the shell or through navigation reaches the
// same spy.
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({ navigation: { go: net.go, back: vi.fn(), currentName: () => 'product' } }))

/**
 * Imported only here, once the mocks are registered; loading the controller runs the factory that
 * fills `net.fake`, which the reset before each test needs.
 */
const { appState } = await import('../../core/appState')
const { createProductMgmtCtrl } = await import('./ProductMgmtCtrl')

const sent = (cmd: string) => net.fake.sent.filter((r) => r.cmd === cmd)

function openScreen() {
  const scope = createProductMgmtCtrl()
  scope.screenWillShow()
  return scope
}

/** Answers the hidden counting page and the member groups that follow it. */
function answerSetUp(counts: Record<string, unknown>) {
  // The order is fixed: memberGroup is sent while this reply is handled, so before it there is no
  // group request to answer.
  net.fake.answer({ status: 'Y', ...counts })
  net.fake.answer({ status: 'Y', groups: [] })
}

beforeEach(() => {
  net.fake.reset()
  net.go.mockReset()
})

describe('product list screen', () => {
  it('counts from the hidden first page, then rebuilds the member group table from memberGroup', () => {
    appState.memberGroup = [{ level: 1, name: '지난 가게' }]
    const scope = openScreen()
    expect(sent('productList')[0]).toMatchObject({ op: 'reqCusOption', options: { errorFlag: true }, params: { page: 1, shortcut: 'N', page_size: 50 } })
    expect(sent('memberGroup')).toEqual([])
    net.fake.answer({ status: 'Y', rows: 9, rows_2: 5, rows_3: 3, rows_4: 1, product: [{ pno: 1 }] })
    expect(scope.cnt).toEqual({ all: 9, normal: 5, soldout: 3, hidden: 1 })
    // The counting page delivered a product, yet its row must not show up in the list.
    expect(scope.datas).toEqual([])
    expect(sent('memberGroup')).toMatchObject([{ op: 'reqNProg', params: {} }])
    // The old table is emptied as soon as the request goes out, so the previous shop's group is
    // gone before the reply comes.
    expect(appState.memberGroup).toEqual([])
    net.fake.answer({ status: 'Y', groups: [{ level: 2, name: 'VVIP' }, { level: 5, name: '일반' }] })
    // A group sits at index level - 1: levels 2 and 5 land at 1 and 4, and the levels between stay
    // undefined.
    expect(appState.memberGroup.map((g) => g?.name)).toEqual([undefined, 'VVIP', undefined, undefined, '일반'])
  })

  it('a shortcut choice sends nothing; the next search asks page 1 with it and takes its counts', async () => {
    const scope = openScreen()
    answerSetUp({ rows: 9 })
    scope.clickOption('Y')
    expect(sent('productList')).toHaveLength(1)
    const searched = scope.doSearch!({ type: 'click' })
    expect(sent('productList')[1].params).toMatchObject({ shortcut: 'Y', page: 1 })
    net.fake.answer({ status: 'Y', product: [{ pno: 3, wm_sc: 1 }], rows: 1, rows_2: 1 })
    await searched
    // Counts the reply leaves out, here rows_3 and rows_4, become 0 instead of keeping older
    // values.
    expect(scope.cnt).toEqual({ all: 1, normal: 1, soldout: 0, hidden: 0 })
  })

  it('says "no products" only for a first page that is empty', async () => {
    const scope = openScreen()
    answerSetUp({})
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', product: [{ pno: 1, stat: '정상' }], rows: 1 })
    await first
    const second = scope.onInfinite()
    net.fake.answer({ status: 'N' })
    await second
    // Status is 'N' here too, but the current page is past 1, so the list has ended rather than
    // being empty.
    expect(scope.isEmpty()).toBe(false)
    expect(scope.emptyTabLabel()).toBeNull()
    scope.onTabChange('hidden')
    // The one loaded product is '정상', so the hidden tab has no row of an ended list and gets its
    // label.
    expect(scope.emptyTabLabel()).toBe('숨김')

    const refreshed = scope.doRefresh!()
    net.fake.answer({ status: 'N' })
    await refreshed
    expect(scope.isEmpty()).toBe(true)
  })

  it('a shortcut row opens the product it points to, with the row\'s title', () => {
    const scope = openScreen()
    // A non-zero wm_sc replaces the row's own number, so 9 opens 3, while 0 leaves 7 as it is. The
    // title goes along with its markup untouched.
    scope.clickProductItem({ pno: 9, wm_sc: 3, title: '<b>바로가기</b>' })
    scope.clickProductItem({ pno: 7, wm_sc: 0, title: '원본' })
    expect(net.go.mock.calls).toEqual([
      ['product_detail', { pno: 3, title: '<b>바로가기</b>' }],
      ['product_detail', { pno: 7, title: '원본' }],
    ])
  })
})
