/*
 * Pins down when a list sends a page request, what that request asks for, and how each kind of
 * reply changes rows, page number and paging state. Most cases are scripts of steps that `run`
 * plays against a list built by `listScreen`; the fake transport records the requests in
 * `fake.sent` and holds them open until a step answers or intercepts them. Because replies are
 * given by hand, a case can overlap a search with a page load. Later blocks cover the hidden
 * request sent at set-up and the loading flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'

vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'order', back: vi.fn() }, provideShell: () => undefined }))

const { $Extends } = await import('./extends')
const { appEvents } = await import('../../core/events')
import type { PageScope } from './types'

/**
 * One action on the list or the transport. A `reply` given as a string is a body that is not JSON,
 * `intercept` ends a request without handing its reply to the list, and `filter` only writes a
 * parameter and sends nothing. A `search` without an event counts as Enter.
 */
type Step =
  | ['trigger']
  | ['tab']
  | ['reply', Record<string, unknown> | string]
  | ['intercept']
  | ['search', string, { type: string; keyCode?: number }?]
  | ['refresh']
  | ['filter', string, string]

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ono: `O${from + i}` }))
/**
 * `rows` is the total the server reports, not the number of rows in this page. `extra` is spread
 * last, so a case can override it: `page(3, { rows: undefined })` is a page of three rows without
 * a total.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ({ status: 'Y', orders: rows(n), rows: 120, ...extra })
const END = { status: 'N', msg: 'no data' }
const ENTER = { type: 'keyup', keyCode: 13 }

function listScreen() {
  const params = { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50, stat: '', channel: '' }
  // `searchCb` belongs to the screen's own record; the controller adds its members to that record
  // and leaves this one in place.
  const scope = reactive({ searchCb: vi.fn() }) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, params, { type: 'list', refreshed: true, searched: true })
  scope.pageInit()
  // Needed before the first trigger: until the screen is shown, `onInfinite` sends nothing.
  scope.screenWillShow()
  return scope
}

async function run(scope: PageScope, steps: Step[]) {
  // The promises are collected rather than awaited, since a load settles only after a later
  // `reply` or `intercept` step; awaiting one here would stop the script for good.
  const pending: Promise<unknown>[] = []
  for (const step of steps) {
    // `onInfinite` holds back while a page is out, `loadMore` does not: trigger then tab sends two
    // requests for page 1, three triggers send one.
    if (step[0] === 'trigger') pending.push(scope.onInfinite!())
    else if (step[0] === 'tab') pending.push(scope.loadMore!())
    else if (step[0] === 'reply') fake.answer(step[1])
    else if (step[0] === 'intercept') fake.intercept()
    else if (step[0] === 'search') {
      scope.input!.searchText = step[1]
      pending.push(Promise.resolve(scope.doSearch!(step[2] ?? ENTER)))
    } else if (step[0] === 'refresh') pending.push(Promise.resolve(scope.doRefresh!()))
    else scope.params[step[1]] = step[2]
    // the transport's outcome settles the trigger a few microtasks later
    await new Promise((resolve) => setTimeout(resolve))
  }
  // The promises are returned inside an array, so awaiting `run` does not wait for them and a
  // caller can hold a load that is still open.
  return pending
}

/** What each request asked for: transport, page and filters. */
const asked = () => fake.sent.map((r) => `${r.op} p${r.params.page} s=${r.params.search_str} stat=${r.params.stat}`)

beforeEach(() => fake.reset())

describe('list paging protocol', () => {
  // Each row gives the steps, the exact requests in order and the state at the end. An N reply has
  // a different effect by source: to a trigger it ends paging and leaves the page number, to a
  // search it leaves page 1 so that one more trigger load follows, and to a refresh it still moves
  // the page to 2. Replies go to the oldest open request first: with a trigger and then a search
  // out, the 4 rows answer the trigger and are dropped, and the 50 rows answer the search.
  it.each<[string, Step[], string[], Partial<Record<string, unknown>>]>([
    [
      'the first page comes from the trigger, the second only on the next trigger',
      [['trigger'], ['reply', page(50)]],
      ['reqNProg p1 s= stat='],
      { rowCount: 50, page: 2, enable: true, list_rows: 120, status: 'Y', currentPage: 1 },
    ],
    [
      'later pages are appended',
      [['trigger'], ['reply', page(50)], ['trigger'], ['reply', page(50)]],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat='],
      { rowCount: 100, page: 3, enable: true },
    ],
    [
      'N after full pages ends paging and keeps the last count',
      [['trigger'], ['reply', page(50)], ['trigger'], ['reply', END], ['trigger']],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat='],
      { rowCount: 50, page: 2, enable: false, list_rows: 120, status: 'N', currentPage: 2 },
    ],
    [
      'a short page does not end the list',
      [['trigger'], ['reply', page(7)], ['trigger']],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat='],
      { rowCount: 7, enable: true },
    ],
    [
      'the trigger never has two page requests outstanding',
      [['trigger'], ['trigger'], ['trigger']],
      ['reqNProg p1 s= stat='],
      { page: 1 },
    ],
    [
      'a page the transport keeps for itself (session end, errorFlag drop, 304) frees the trigger, which asks for it again',
      [['trigger'], ['reply', page(50)], ['trigger'], ['intercept'], ['trigger'], ['reply', page(50)], ['trigger']],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat=', 'reqNProg p2 s= stat=', 'reqNProg p3 s= stat='],
      { rowCount: 100, page: 3, enable: true },
    ],
    [
      'a page that is not JSON is asked for again on the next trigger, never skipped',
      [['trigger'], ['reply', page(50)], ['trigger'], ['reply', '<html>502 Bad Gateway</html>'], ['trigger'], ['reply', page(50)]],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat=', 'reqNProg p2 s= stat='],
      { rowCount: 100, page: 3, enable: true, currentPage: 2, status: 'Y' },
    ],
    [
      'a refresh answered with text keeps the rows shown and page 1 for its retry',
      [['trigger'], ['reply', page(50)], ['refresh'], ['reply', 'Fatal error'], ['refresh']],
      ['reqNProg p1 s= stat=', 'reqNProg p1 s= stat=', 'reqNProg p1 s= stat='],
      { rowCount: 50, page: 1 },
    ],
    [
      'a tab change requests a page even while the trigger waits',
      [['trigger'], ['tab']],
      ['reqNProg p1 s= stat=', 'reqNProg p1 s= stat='],
      {},
    ],
    [
      'rows falls back to total_rows, then to 0',
      [['trigger'], ['reply', page(3, { rows: 0, total_rows: '33' })], ['trigger'], ['reply', page(3, { rows: undefined })]],
      ['reqNProg p1 s= stat=', 'reqNProg p2 s= stat='],
      { list_rows: 0, rowCount: 6 },
    ],
    [
      'search sends the trimmed text on Enter with the overlay and replaces the rows',
      [['trigger'], ['reply', page(50)], ['search', '  kim  '], ['reply', page(4, { rows: 4 })]],
      ['reqNProg p1 s= stat=', 'reqProg p1 s=kim stat='],
      { rowCount: 4, page: 2, enable: true, searchText: 'kim', list_rows: 120 },
    ],
    [
      'search answered N leaves page 1, so one more page-1 request follows and its N ends paging',
      [['search', 'nobody'], ['reply', END], ['trigger'], ['reply', END], ['trigger']],
      ['reqProg p1 s=nobody stat=', 'reqNProg p1 s=nobody stat='],
      { rowCount: 0, page: 1, enable: false, status: 'N' },
    ],
    [
      'key-ups other than Enter send nothing; a tap does',
      [['search', 'kim', { type: 'keyup', keyCode: 65 }], ['search', 'kim', { type: 'click' }]],
      ['reqProg p1 s=kim stat='],
      {},
    ],
    [
      'a search term of only blanks searches for the empty text',
      [['search', '   ']],
      ['reqProg p1 s= stat='],
      { searchText: '' },
    ],
    [
      'refresh clears the search text but keeps the other filters, and whatever its reply page becomes 2',
      [['filter', 'stat', '2'], ['search', 'kim'], ['reply', page(50)], ['refresh'], ['reply', END]],
      ['reqProg p1 s=kim stat=2', 'reqNProg p1 s= stat=2'],
      { rowCount: 0, page: 2, enable: true, searchText: '', status: 'N' },
    ],
    [
      'no trigger load runs while a search is in flight',
      [['search', 'kim'], ['trigger']],
      ['reqProg p1 s=kim stat='],
      { enable: false },
    ],
    [
      'a page reply that arrives after a search belongs to the old list and is dropped',
      [['trigger'], ['search', 'kim'], ['reply', page(4, { rows: 4 })], ['reply', page(50)]],
      ['reqNProg p1 s= stat=', 'reqProg p1 s=kim stat='],
      { rowCount: 50, page: 2 },
    ],
  ])('%s', async (_name, steps, requests, expected) => {
    const scope = listScreen()
    await run(scope, steps)
    // The whole list is compared, so a request too many fails a case just as a missing one does.
    expect(asked()).toEqual(requests)
    const state = {
      rowCount: (scope.datas as unknown[]).length,
      page: scope.params.page,
      enable: scope.paging.enable,
      list_rows: scope.list_rows,
      status: scope.status,
      currentPage: scope.currentPage,
      searchText: scope.input?.searchText,
    }
    // A partial match: a row names only the members its case is about.
    expect(state).toMatchObject(expected)
  })

  it('sends nothing before the screen is shown and nothing at set-up', async () => {
    const params = { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50 }
    const scope = reactive({}) as unknown as PageScope
    $Extends.mgmtDetailPageScope(scope, params, { type: 'list' })
    scope.pageInit()
    // The promise settles although no request went out, so a trigger fired too early does not
    // hang.
    await scope.onInfinite!()
    expect(fake.sent).toEqual([])
    expect(scope.datas).toEqual([])
  })

  it('hands refresh and search replies to searchCb, a search without count with rows 0', async () => {
    const scope = listScreen()
    await run(scope, [['search', 'kim'], ['reply', { status: 'Y', orders: rows(2) }], ['refresh'], ['reply', page(1)]])
    // The search reply had no `rows` and reaches the callback with 0; the refresh reply keeps its
    // 120. The order of the calls is checked too.
    expect(vi.mocked(scope.searchCb!).mock.calls.map(([body]) => body.rows)).toEqual([0, 120])
  })

  it.each<[string, (body: Record<string, unknown>) => void]>([
    ['answered, also with N', (body) => fake.answer(body)],
    ['kept by the transport', () => fake.intercept()],
  ])('every trigger load, refresh and search ends, %s, with its completion signal', async (_name, end) => {
    const signals: string[] = []
    appEvents.on('infiniteScrollComplete', () => signals.push('infinite'))
    appEvents.on('refreshComplete', () => signals.push('refresh'))
    const scope = listScreen()
    // The load is still open at this point; `end` below answers or intercepts it, and only then
    // does the refresh start.
    const [load] = await run(scope, [['trigger']])
    end(END)
    const [refresh] = await run(scope, [['refresh']])
    end(page(2))
    const [search] = await run(scope, [['search', 'kim']])
    end(page(2))
    // Makes a promise that never settles fail with its own message after 200 ms instead of running
    // into the runner's time limit.
    const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('a request never settled')), 200))
    await Promise.race([Promise.all([load, refresh, search]), timeout])
    // Two signals for three requests: the search emits neither of them, so its end is checked only
    // through its promise and `listLoading`.
    expect(signals).toEqual(['infinite', 'refresh'])
    expect(scope.listLoading).toBe(false)
    // The event bus is shared by all tests in this module, so the two listeners, and the
    // `reloadSignal` listener of the scope that is never disposed, are removed here.
    appEvents.all.clear()
  })
})

describe('hidden request', () => {
  it('sends addReq once at initialisation with the initial params and hands the body to the callback', () => {
    const callback = vi.fn()
    const params = { cmd: 'orderList', items: 'orders', search_str: '', page: 1, stat: '' }
    const scope = reactive({}) as unknown as PageScope
    $Extends.mgmtDetailPageScope(scope, params, { type: 'list', refreshed: true, addReq: { type: 'reqCusOption', cmd: 'salesChannels', reqOptions: { errorFlag: true } } }, callback)
    scope.pageInit()
    // `salesChannels` is not the list's own command, so its options go out unchanged; a hidden
    // request for the list's own command would also carry `share: 'offer'`.
    expect(fake.sent.map((r) => [r.op, r.cmd, r.params.page, r.options])).toEqual([['reqCusOption', 'salesChannels', 1, { errorFlag: true }]])
    fake.answer({ status: 'Y', channels: { smartstore: 'Y' } })
    expect(callback).toHaveBeenCalledWith({ status: 'Y', channels: { smartstore: 'Y' } })
    void scope.doRefresh!()
    // The refresh sends only the list command: the hidden request belongs to `pageInit` and is not
    // repeated with the rows.
    expect(fake.sent.map((r) => r.cmd)).toEqual(['salesChannels', 'orderList'])
  })

  it.each([
    ['with options: the replies in command order', { prog: false }, [['reqs', ['orderList', 'memberGroup']]]],
    ['without options: not sent', undefined, []],
  ])('reqs %s', (_name, reqOptions, expected) => {
    const callback = vi.fn()
    const scope = reactive({}) as unknown as PageScope
    $Extends.mgmtDetailPageScope(scope, { cmd: 'productList', items: 'product', page: 1 }, { type: 'list', addReq: { type: 'reqs', cmd: ['orderList', 'memberGroup'], reqOptions } }, callback)
    scope.pageInit()
    expect(fake.sent.map((r) => [r.op, r.cmd])).toEqual(expected)
    if (expected.length) {
      // `reqs` is one request for several commands, so a single answer carries an array with one
      // body per command, and the callback gets them in that order.
      fake.answer([{ status: 'Y', rows_0: 3 }, { status: 'Y', groups: [] }])
      expect(callback).toHaveBeenCalledWith([{ status: 'Y', rows_0: 3 }, { status: 'Y', groups: [] }])
    }
  })
})

describe('first-page loading flag', () => {
  it('is set while a page is out and cleared only by the reply of the latest load', async () => {
    const scope = listScreen()
    await run(scope, [['trigger']])
    expect(scope.listLoading).toBe(true)
    // The reply answers the trigger's request, the older of the two. The refresh has replaced that
    // load, so its reply must not clear the flag while the refresh is still out.
    await run(scope, [['refresh'], ['reply', page(2)]])
    expect(scope.listLoading).toBe(true)
    fake.answer(page(3))
    expect(scope.listLoading).toBe(false)
  })
})
