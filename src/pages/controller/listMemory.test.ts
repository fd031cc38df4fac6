/*
 * Checks that a list's state can be taken from one instance and put into a newly built one. The
 * old list is searched, paged and changed, `listMemory` copies out its plain members, and
 * `restoreList` fills them into a list that has already been set up. The new list must then go on
 * paging with its own operations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'

vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'order', back: vi.fn() }, provideShell: () => undefined }))

const { $Extends } = await import('./extends')
const { listMemory, restoreList } = await import('./listMemory')
import type { PageScope } from './types'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ono: `O${from + i}` }))

/** The order list as its screen sets it up: its own tab and panel beside the controller's state. */
function orderList() {
  const scope = reactive({ tab_mode: 'all', inView: true, detailOptionList: { stateName: '', stateList: ['전체', '배송중'] } }) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50, stat: '' }, { type: 'list', refreshed: true, searched: true })
  scope.pageInit()
  scope.screenWillShow()
  return scope
}

beforeEach(() => fake.reset())

describe('a list let go and built again', () => {
  it('comes back with its filters, search, tab, rows and position, and pages on from where it was', async () => {
    const old = orderList()
    // Set before the search, so both requests carry it. The search reply moves `page` from 1 to 2
    // and the next page moves it to 3, with 100 rows loaded.
    old.params.stat = '4'
    old.input!.searchText = '2026'
    void old.doSearch!()
    fake.answer({ status: 'Y', orders: rows(50), rows: 120 })
    void old.onInfinite!()
    fake.answer({ status: 'Y', orders: rows(50, 50), rows: 120 })
    // `inView` is false here but true after the restore: it is one of the members `listMemory`
    // leaves out, so the new list keeps its own value.
    Object.assign(old, { tab_mode: 'sending', listScrollTop: 2400, inView: false })
    ;(old.detailOptionList as { stateName: string }).stateName = '배송중'
    const left = listMemory(old)

    fake.reset()
    const fresh = orderList()
    restoreList(fresh, left)
    // Records such as `params` and `detailOptionList` are merged into those of the new list, while
    // `tab_mode`, `datas` and the scroll position are replaced. `isInit` is not carried over
    // either; it is true through the new list's own set-up.
    expect(fresh).toMatchObject({
      params: { stat: '4', search_str: '2026', page: 3 },
      input: { searchText: '2026' },
      tab_mode: 'sending',
      detailOptionList: { stateName: '배송중', stateList: ['전체', '배송중'] },
      list_rows: 120,
      status: 'Y',
      paging: { enable: true },
      listScrollTop: 2400,
      inView: true,
      isInit: true,
    })
    expect((fresh.datas as unknown[]).length).toBe(100)
    // operations stay the new instance's: the next page is page 3 of the same search
    await Promise.resolve()
    void fresh.onInfinite!()
    expect(fake.sent.map((r) => [r.cmd, r.params.page, r.params.search_str, r.params.stat])).toEqual([['orderList', 3, '2026', '4']])
  })
})
