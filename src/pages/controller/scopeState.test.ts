import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'
import { useFakeDevice } from '../../../test/support/useFakeDevice'

vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'order', back: vi.fn() }, provideShell: () => undefined }))

const { $Extends } = await import('./extends')
const { forgetKeptRows } = await import('./keptLists')
const { isEmptyList, isEmptyRecord } = await import('./scopeState')
import type { PageScope, ScopeState } from './types'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ono: `O${i}` }))
const FULL = { status: 'Y', orders: rows(50), rows: 80 }
const END = { status: 'N', msg: 'no data' }

function list() {
  const scope = reactive({}) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50 }, { type: 'list', refreshed: true, searched: true })
  scope.pageInit()
  scope.screenWillShow()
  return scope
}

function detail() {
  const scope = reactive({}) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, { cmd: 'order', items: 'mng_memo', ono: 'O1' }, { type: 'non_list' })
  scope.pageInit()
  return scope
}

type Outcome = Record<string, unknown> | string | 'no reply' | 'kept by the transport'
const settle = (outcome: Outcome) =>
  outcome === 'no reply' ? fake.fail() : outcome === 'kept by the transport' ? fake.intercept() : fake.answer(outcome)

let dev: Awaited<ReturnType<typeof useFakeDevice>>
beforeEach(async () => {
  fake.reset()
  forgetKeptRows()
  dev = await useFakeDevice({ shopId: 'http://a.shop' })
})

describe('one state per list, set on every reply', () => {
  it.each<[string, Outcome[], ScopeState]>([
    ['a first page with rows', [FULL], 'ready'],
    ['a first page without rows', [END], 'empty'],
    ['a later page without rows', [FULL, END], 'done'],
    ['a first page that never came', ['no reply'], 'failed'],
    ['a first page answered with text', ['<html>'], 'failed'],
    ['a first page the transport kept (a refusal)', ['kept by the transport'], 'failed'],
    ['a later page the transport kept', [FULL, 'kept by the transport'], 'ready'],
    ['a later page that never came', [FULL, 'no reply'], 'ready'],
  ])('%s: %s', async (_what, outcomes, state) => {
    const scope = list()
    expect(scope.state).toBe('loading')
    for (const outcome of outcomes) {
      const loading = scope.loadMore!()
      settle(outcome)
      await loading
    }
    expect(scope.state).toBe(state)
    expect(isEmptyList(scope)).toBe(state === 'empty')
  })

  it('a refresh or a search that finds nothing empties the list; a refresh with rows makes it ready again', async () => {
    const scope = list()
    const first = scope.doRefresh!()
    fake.answer(FULL)
    await first
    scope.input!.searchText = 'nothing'
    const search = scope.doSearch!()
    fake.answer(END)
    await search
    expect([scope.state, scope.datas]).toEqual(['empty', []])
    const again = scope.doRefresh!()
    fake.answer(FULL)
    await again
    expect(scope.state).toBe('ready')
  })

  it('offline, a list that cannot load its first page shows its earlier rows as kept', async () => {
    const online = list()
    const first = online.doRefresh!()
    fake.answer(FULL)
    await first
    dev.setOnline(false)
    const scope = list()
    const failing = scope.doRefresh!()
    fake.fail()
    await failing
    expect([scope.state, scope.datas]).toEqual(['kept', FULL.orders])
    expect(scope.keptAt).toBeDefined()
  })
})

describe('one state per detail', () => {
  it.each<[string, Outcome, ScopeState, boolean]>([
    ['a record', { status: 'Y', mng_memo: [{ no: 1 }] }, 'ready', false],
    ['no record', { status: 'Y', mng_memo: [] }, 'empty', true],
    ['a refusal', { status: 'N', msg: '주문 정보가 존재하지 않습니다.' }, 'empty', true],
    ['no reply', 'no reply', 'failed', true],
  ])('%s: %s', (_what, outcome, state, empty) => {
    const scope = detail()
    settle(outcome)
    expect(scope.state).toBe(state)
    expect(isEmptyRecord(scope)).toBe(empty)
  })

  it('a record shown stays ready when its reload gets no reply', () => {
    const scope = detail()
    fake.answer({ status: 'Y', mng_memo: [{ no: 1 }] })
    scope.reopened!()
    fake.fail()
    expect([scope.state, scope.loadFailed]).toEqual(['ready', false])
  })
})
