/*
 * Checks that a list whose first page fails takes back the rows it last showed, provided shop and
 * filters are the same. The lists run on the page controller over a fake transport, so a test
 * decides when a request is answered or fails. One instance loads rows, which `keptLists`
 * remembers outside the scope; a second instance, starting without rows, then fails its first page
 * and should show them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'
import { useFakeDevice } from '../../../test/support/useFakeDevice'

vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'order', back: vi.fn() }, provideShell: () => undefined }))

const { $Extends } = await import('./extends')
const { forgetKeptRows } = await import('./keptLists')
const { localStore } = await import('../../net/localStore')
const { STORE_KEYS } = await import('../../net/storeKeys')
import type { PageScope } from './types'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ono: `O${from + i}` }))

function orderList(stat = '') {
  const params = { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50, stat }
  const scope = reactive({}) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, params, { type: 'list', refreshed: true, searched: true })
  scope.pageInit()
  scope.screenWillShow()
  return scope
}

let dev: Awaited<ReturnType<typeof useFakeDevice>>
beforeEach(async () => {
  fake.reset()
  // The kept rows sit in a module-level map under shop, command and filters, which these tests
  // largely share, so rows left by one test would turn up in the next.
  forgetKeptRows()
  dev = await useFakeDevice({ shopId: 'http://a.shop' })
})

/** Loads two pages online, then opens the list anew with `change` applied and fails its first page. */
async function reopenFailing(change: { offline?: boolean; stat?: string; shop?: string }) {
  const first = orderList()
  const refresh = first.doRefresh!()
  fake.answer({ status: 'Y', orders: rows(50), rows: 80 })
  await refresh
  // 50 + 30 rows go past the 50 that are stored for a later start, so a restored list of 80 can
  // only come from the map in memory.
  const more = first.loadMore!()
  fake.answer({ status: 'Y', orders: rows(30, 50), rows: 80 })
  await more
  if (change.offline !== false) dev.setOnline(false)
  // Changed after the rows were kept: the key is built anew at each lookup, so the reopened list
  // looks under the other shop and finds nothing.
  if (change.shop) localStore.set(STORE_KEYS.shopId, change.shop)
  const again = orderList(change.stat)
  const failing = again.doRefresh!()
  fake.fail()
  await failing
  return again
}

describe('lists kept for offline use', () => {
  it.each([
    ['offline', {}],
    ['online (a server error)', { offline: false }],
  ])('a list that cannot load (%s) shows every row it last had, marked with their time and without paging', async (_name, change) => {
    const scope = await reopenFailing(change)
    expect(scope.datas).toHaveLength(80)
    expect(scope.keptAt).toBeGreaterThan(Date.now() - 5000)
    expect(scope.paging.enable).toBe(false)
    expect(scope.listLoading).toBe(false)
  })

  it.each([
    ['another state filter', { stat: '2' }],
    ['another shop', { shop: 'http://b.shop' }],
  ])('stays empty when %s', async (_name, change) => {
    const scope = await reopenFailing(change)
    expect(scope.datas).toEqual([])
    expect(scope.keptAt).toBeUndefined()
  })

  it('keeps the counts the rows came with', async () => {
    const first = orderList()
    const refresh = first.doRefresh!()
    fake.answer({ status: 'Y', orders: rows(54), rows: 54 })
    await refresh
    // the counts come after the rows (the screen's own count request)
    first.cnt = { all: 54, normal: 50 }
    const more = first.loadMore!()
    fake.answer({ status: 'N' })
    await more
    const again = orderList()
    // Counts of its own, which the restore must overwrite. `cnt` is kept as a function that reads
    // the first scope when called, so counts set after the rows are still found.
    again.cnt = { all: 0, normal: 0 }
    const failing = again.doRefresh!()
    fake.fail()
    await failing
    expect(again.datas).toHaveLength(54)
    expect(again.cnt).toEqual({ all: 54, normal: 50 })
  })

  it('also when the first page is asked for by the endless-scroll trigger', async () => {
    // The reopened list with filter 9 finds nothing, but the 80 rows stay kept under the empty
    // filter for the list opened next.
    await reopenFailing({ stat: '9' })
    dev.setOnline(false)
    const again = orderList()
    const first = again.onInfinite!()
    fake.fail()
    await first
    expect(again.datas).toHaveLength(80)
    expect(again.keptAt).toBeDefined()
  })

  it('a list that loads again drops the mark', async () => {
    const scope = await reopenFailing({})
    dev.setOnline(true)
    const refresh = scope.doRefresh!()
    fake.answer({ status: 'Y', orders: rows(2), rows: 2 })
    await refresh
    expect(scope.datas).toHaveLength(2)
    expect(scope.keptAt).toBeUndefined()
  })
})
