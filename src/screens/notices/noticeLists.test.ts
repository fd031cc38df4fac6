/*
 * Drives the notice list and customer centre controllers against a fake transport that records
 * requests and is answered by hand. A test creates a controller with a screen parameter, calls
 * `screenWillShow`, then asks for the first page with `onInfinite` and picks the moment each reply
 * arrives. Results are read from the scope, from the recorded requests and from the `headerData`
 * and `nationData` events collected in `heard`. The recorder, the event arrays and the link mock
 * are shared by the tests, so `beforeEach` empties them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'
import { appEvents, type AppEvents } from '../../core/events'

/**
 * Hoisted because the `vi.mock` factories run before the ordinary statements of the module. `fake`
 * stays undefined until the transport factory below has run.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport>, open: vi.fn(), keststore: vi.fn() }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn(), windowOpen: net.open } }))
vi.mock('../../net/links/webAdminLinks', () => ({ clickKeststore: net.keststore }))
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))

/**
 * Loading the controllers brings in the mocked transport and so fills `net.fake`, which
 * `beforeEach` already needs for the first test.
 */
const { createNoticeListCtrl, NOTICE_OPEN_DELAY_MS } = await import('./NoticeListCtrl')
const { createCenterListCtrl } = await import('./CenterListCtrl')

const notices = (...nos: number[]) => nos.map((no) => ({ no, category: 'notice', title: `공지 ${no}` }))
/**
 * Matches single commands only: the header chain is recorded with an array as `cmd`, which never
 * equals a string.
 */
const sentOf = (cmd: string) => net.fake.sent.filter((r) => r.cmd === cmd)
const view = () => ({ scrollToRow: vi.fn(), resize: vi.fn() })

const heard = { header: [] as AppEvents['headerData'][], nation: [] as AppEvents['nationData'][] }
/**
 * Named functions, since `off` in `afterEach` has to be given the same reference that was
 * registered.
 */
const onHeader = (e: AppEvents['headerData']) => heard.header.push(e)
const onNation = (e: AppEvents['nationData']) => heard.nation.push(e)

beforeEach(() => {
  net.fake.reset()
  net.open.mockReset()
  heard.header.length = 0
  heard.nation.length = 0
  appEvents.on('headerData', onHeader)
  appEvents.on('nationData', onNation)
})
afterEach(() => {
  appEvents.off('headerData', onHeader)
  appEvents.off('nationData', onNation)
  // Restored here rather than in the tests, so a failed expectation cannot leave fake timers on
  // for the next one.
  vi.useRealTimers()
})

/** Opens the notices screen and answers its first page. */
async function noticeScreen(no?: string) {
  const v = view()
  const scope = createNoticeListCtrl({ no }, v)
  scope.screenWillShow()
  const first = scope.onInfinite()
  // The header chain sent by `screenWillShow` is still waiting too, so the list request is looked
  // up by its command. The chain stays unanswered for the calling test to handle.
  net.fake.answer({ status: 'Y', articles: notices(47, 46, 45), rows: 3 }, net.fake.sent.findIndex((r) => r.cmd === 'noticeList'))
  await first
  return { scope, v }
}

describe('notices', () => {
  it('sends the header chain quietly and hands the header its payload without the dashboard extras', async () => {
    await noticeScreen()
    expect(net.fake.sent.find((r) => r.op === 'reqs')).toMatchObject({ cmd: ['customerList', 'common'], options: { prog: false, errorFlag: true }, params: { page: 1, page_size: 20 } })
    const shops = [{ account_id: 'orvademo', hashurl: 'h' }]
    // The replies stand in the order of the commands: the articles of `customerList` become
    // `customer`, and `common` supplies the rest. `multishop` travels in its own event, while
    // `status` and `current_admin` are left out of the header payload.
    net.fake.answer([{ status: 'Y', articles: [{ title: 'q' }] }, { status: 'Y', crm_cnt: 2, notice: notices(47), multishop: shops, current_admin: { mng_id: 'a' } }])
    expect(heard.header).toEqual([{ data: { crm_cnt: 2, notice: notices(47), customer: [{ title: 'q' }] } }])
    expect(heard.nation).toEqual([{ data: { multishop: shops } }])
  })

  it('opens the notice of the screen parameter 500 ms after the header chain, scrolled to its row, and loads it once', async () => {
    // Fake timers go in before the screen exists, so that the opening delay is scheduled on the
    // fake clock.
    vi.useFakeTimers()
    const { scope, v } = await noticeScreen('46')
    net.fake.answer([{ status: 'Y' }, { status: 'Y' }])
    // One millisecond short of the delay nothing may have been sent; the single step after it
    // reaches the limit.
    vi.advanceTimersByTime(NOTICE_OPEN_DELAY_MS - 1)
    expect(sentOf('notice')).toEqual([])
    vi.advanceTimersByTime(1)
    // The loaded rows are 47, 46, 45, so notice 46 is at position 1.
    expect(v.scrollToRow).toHaveBeenCalledWith(1)
    expect(sentOf('notice')).toMatchObject([{ op: 'reqNProg', params: { no: '46', page: 2, page_size: 20 } }])
    // The row is open before its text arrives; empty content with `open` true is the loading
    // state.
    expect(scope.contents[1]).toMatchObject({ open: true, content: '' })
    net.fake.answer({ status: 'Y', no: 46, content: '<p>본문</p>', reg_date: '2026-12-01 10:00:00' })
    expect(scope.contents[1]).toMatchObject({ open: true, content: '<p>본문</p>', no: 46, date: '2026-12-01 10:00:00' })

    // Closing and reopening reuses the content already kept under position 1, so the number of
    // `notice` requests stays at one.
    scope.clickNoticeItem(1, 46)
    expect(scope.contents[1]?.open).toBe(false)
    scope.clickNoticeItem(1, 46)
    expect(scope.contents[1]?.open).toBe(true)
    expect(sentOf('notice')).toHaveLength(1)
  })

  it('opens nothing for a notice that is not among the loaded rows', async () => {
    vi.useFakeTimers()
    const { scope, v } = await noticeScreen('12')
    net.fake.answer([{ status: 'Y' }, { status: 'Y' }])
    vi.advanceTimersByTime(NOTICE_OPEN_DELAY_MS)
    expect(v.scrollToRow).not.toHaveBeenCalled()
    expect(sentOf('notice')).toEqual([])
    // Notice 12 is not among 47, 46, 45, so not even an empty entry is created.
    expect(scope.contents).toEqual({})
  })

  it('says why when the shop refuses a notice, and tells an empty first page', async () => {
    const { scope } = await noticeScreen()
    scope.clickNoticeItem(0, 47)
    net.fake.answer({ status: 'N', msg: '공지사항이 존재하지 않습니다.' }, net.fake.sent.findIndex((r) => r.cmd === 'notice'))
    // A refused row stays open, because the shop's message is shown in place of the content.
    expect(scope.contents[0]).toMatchObject({ open: true, failed: '공지사항이 존재하지 않습니다.' })

    const empty = createNoticeListCtrl({}, view())
    empty.screenWillShow()
    const first = empty.onInfinite()
    // Requests of the first screen are still recorded, so the last index picks the list request
    // this second screen has just sent.
    net.fake.answer({ status: 'N' }, net.fake.sent.length - 1)
    await first
    expect(empty.isEmpty()).toBe(true)
    expect(scope.isEmpty()).toBe(false)
  })

  it('opens a link of a notice in the in-app browser, encoded', async () => {
    const { scope } = await noticeScreen()
    scope.exLink('https://maker.example.com/공지 1')
    // The space becomes %20 and the Korean letters their UTF-8 escapes, while the scheme and
    // slashes stay as they are.
    expect(net.open).toHaveBeenCalledWith('https://maker.example.com/%EA%B3%B5%EC%A7%80%201', '_blank', ['enableViewportScale=yes', 'location=no'])
  })
})

describe('customer centre', () => {
  // Leaves the first page unrequested, so each test decides whether `common` or the customer rows
  // come first.
  async function centreScreen(index?: string) {
    const scope = createCenterListCtrl({ index }, view())
    scope.screenWillShow()
    return scope
  }
  const rows = [{ title: 'a', answer: '<p>답</p>' }, { title: 'b', answer: '' }, { title: 'c', answer: '<p>답</p>' }]

  it('shows the row of the entry index open once the first page is in', async () => {
    const scope = await centreScreen('2')
    // The text parameter '2' is already the number 2 before any row is loaded; it then points at
    // the third row, 'c'.
    expect(scope.toggleInfo.index).toBe(2)
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', articles: rows, rows: 3 }, net.fake.sent.findIndex((r) => r.cmd === 'customerList'))
    await first
    expect(scope.datas[scope.toggleInfo.index].title).toBe('c')
  })

  it('keeps one row open at a time and tells an unanswered row', async () => {
    const scope = await centreScreen()
    expect(scope.toggleInfo.index).toBe(-1)
    scope.clickCenterItem(0)
    // Opening row 1 replaces row 0, as only one index is held; clicking row 1 again sets it back
    // to -1, meaning none is open.
    scope.clickCenterItem(1)
    expect(scope.toggleInfo.index).toBe(1)
    scope.clickCenterItem(1)
    expect(scope.toggleInfo.index).toBe(-1)
    // `isAnswered` is handed to `map` unbound, so it must work without `this`. An empty answer
    // counts as unanswered.
    expect(rows.map(scope.isAnswered)).toEqual([true, false, true])
  })

  it('gives the header no customer rows when common answers before the first page, and the loaded ones after', async () => {
    await centreScreen()
    expect(net.fake.sent[0]).toMatchObject({ op: 'reqCusOption', cmd: 'common', options: { prog: false, errorFlag: true } })
    // `common` comes back while no customer row is loaded, so `customer` is an empty array rather
    // than missing.
    net.fake.answer({ status: 'Y', crm_cnt: 1, notice: [], multishop: [] }, 0)
    expect(heard.header).toEqual([{ data: { crm_cnt: 1, notice: [], customer: [] } }])
    expect(heard.nation).toEqual([{ data: { multishop: [] } }])

    const late = await centreScreen()
    const first = late.onInfinite()
    net.fake.answer({ status: 'Y', articles: rows, rows: 3 }, net.fake.sent.findIndex((r, i) => i > 0 && r.cmd === 'customerList'))
    await first
    net.fake.answer({ status: 'Y', crm_cnt: 1 })
    // Index 1 because the first screen of this test has already put its event at index 0.
    expect(heard.header[1].data.customer).toEqual(rows)
  })

  it('asks a new question on the web customer centre', async () => {
    const scope = await centreScreen()
    scope.inquireCenter('center_write')
    expect(net.keststore).toHaveBeenCalledWith('center_write')
  })
})
