/*
 * Exercises the detail-screen controller from request to reply with a fake transport and a
 * reactive scope. detailScreen installs the controller and starts the first load; a test then
 * answers or fails that request and inspects the scope, the callback and the list of sent
 * requests. Later groups emit reloadSignal on the shared event bus and check the transformations
 * named in subScope, which run on the loaded data. The fake transport and the event bus are shared
 * by the tests, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sharedTransport as fake } from '../../../test/support/fakeTransport'

// The factory loads the same module that `fake` is imported from, so requests made by the
// controller show up in fake.sent.
vi.mock('../../net/amRestService', () => import('../../../test/support/fakeTransport').then((m) => m.fakeRestModule))
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'order_detail', back: vi.fn() }, provideShell: () => undefined }))

/**
 * Loaded once the mocks are registered, so the controller is built on the fake transport and
 * shell.
 */
const { $Extends } = await import('./extends')
const { appEvents } = await import('../../core/events')
const { appState } = await import('../../core/appState')
const { overlayState } = await import('../../net/transport/loadingOverlay')
import type { PageOption, PageParams, PageScope } from './types'

/**
 * The default callback is created anew on each call, so call counts never mix between screens.
 */
function detailScreen(params: PageParams, option: PageOption, own: Record<string, unknown> = {}, callback = vi.fn()) {
  // Own members are put on the scope before the controller is installed, so it finds hooks such as
  // doRefresh and isInView there.
  const scope = reactive({ ...own }) as unknown as PageScope
  $Extends.mgmtDetailPageScope(scope, params, option, callback)
  scope.pageInit()
  return { scope, callback }
}

beforeEach(() => {
  fake.reset()
  // Screens are mostly not disposed by their tests; a listener left behind would answer a later
  // reloadSignal and add requests to fake.sent.
  appEvents.all.clear()
})

describe('detail load, one command', () => {
  // Columns are the case name, the `items` member to pick, the reply and the expected datas. An
  // absent member is still a successful load: datas becomes undefined and the callback runs.
  it.each<[string, string | undefined, Record<string, unknown>, unknown]>([
    ['the whole reply without items', undefined, { status: 'Y', ono: 'A1' }, { status: 'Y', ono: 'A1' }],
    ['the named member', 'order', { status: 'Y', order: { ono: 'A1' } }, { ono: 'A1' }],
    ['an empty list counts as absent', 'memos', { status: 'Y', memos: [] }, undefined],
    ['null counts as absent', 'order', { status: 'Y', order: null }, undefined],
    ['a missing member counts as absent', 'order', { status: 'Y' }, undefined],
  ])('%s', (_name, items, body, datas) => {
    const { scope, callback } = detailScreen({ cmd: 'orderView', items, ono: 'A1' }, { type: 'non_list' })
    // Checked before the reply: loading is already on as soon as pageInit has sent its request.
    expect(scope.contentLoading).toBe(true)
    expect(fake.sent.map((r) => [r.op, r.cmd, r.params.ono])).toEqual([['reqProg', 'orderView', 'A1']])
    fake.answer(body)
    expect(scope.contentLoading).toBe(false)
    expect(scope.datas).toEqual(datas)
    expect(callback).toHaveBeenCalledWith()
  })

  it('a reply that is not Y keeps the previous record and skips the callback', () => {
    const { scope, callback } = detailScreen({ cmd: 'orderView', items: 'order' }, { type: 'detail' })
    fake.answer({ status: 'Y', order: { ono: 'A1' } })
    // The second load gets a refusal, so the one callback call counted below belongs to the first.
    scope.pageInit()
    fake.answer({ status: 'N', msg: 'gone' })
    expect(scope.datas).toEqual({ ono: 'A1' })
    expect(scope.contentLoading).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('a load without reply ends loading as failed, and the next load that answers clears it', () => {
    const { scope, callback } = detailScreen({ cmd: 'order', items: 'order', ono: 'A1' }, { type: 'detail' })
    // No reply at all is told apart from a refused one: loadFailed turns true here, and the next
    // pageInit resets it before its answer arrives.
    fake.fail()
    expect([scope.contentLoading, scope.loadFailed, scope.datas]).toEqual([false, true, undefined])
    scope.pageInit()
    expect([scope.contentLoading, scope.loadFailed]).toEqual([true, false])
    fake.answer({ status: 'Y', order: { ono: 'A1' } })
    expect([scope.contentLoading, scope.loadFailed, scope.datas]).toEqual([false, false, { ono: 'A1' }])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('tap screens start on the pc tab and switch with selectTab', () => {
    const { scope } = detailScreen({ cmd: 'productView' }, { type: 'tap' })
    expect(scope.viewContent).toBe('pc')
    scope.selectTab!('mobile')
    expect(scope.viewContent).toBe('mobile')
  })
})

describe('detail load, several commands', () => {
  it('sends them as one ordered chain and sets one member per command', () => {
    const { scope, callback } = detailScreen({ cmd: ['memberView', 'memberGroup'], items: ['member', 'groups'], mid: 'm1' }, { type: 'non-list', prog: true })
    expect(fake.sent.map((r) => [r.op, r.cmd, r.options])).toEqual([['reqs', ['memberView', 'memberGroup'], { prog: true }]])
    // Replies are matched to `items` by position. The first is stored even though the second is
    // refused, the refused one leaves groups unset, and a single refusal is enough to hold back
    // the callback.
    fake.answer([{ status: 'Y', member: { id: 'm1' } }, { status: 'N', groups: ['stale'] }])
    expect(scope.contentLoading).toBe(false)
    expect(scope.member).toEqual({ id: 'm1' })
    expect(scope.groups).toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('reloadSignal', () => {
  // Columns are the signal type, whether the screen is in view, the requests sent in total and the
  // doRefresh calls. The first 'reqs' is the load made by pageInit, so only a second one means a
  // reload. A list signal runs the screen's own doRefresh instead, and a screen out of view
  // ignores both types.
  it.each([
    ['detail', true, ['reqs', 'reqs'], 0],
    ['list', true, ['reqs'], 1],
    ['detail', false, ['reqs'], 0],
    ['list', false, ['reqs'], 0],
  ])('type %s on a detail screen, in view: %s', (type, inView, ops, refreshes) => {
    const doRefresh = vi.fn()
    detailScreen({ cmd: ['a', 'b'], items: ['x', 'y'] }, { type: 'non_list' }, { doRefresh, isInView: () => inView })
    appEvents.emit('reloadSignal', { type: type as 'list' | 'detail' })
    expect(fake.sent.map((r) => r.op)).toEqual(ops)
    if (ops.length === 2) expect(fake.sent[1].cmd).toEqual(['a', 'b'])
    expect(doRefresh).toHaveBeenCalledTimes(refreshes)
  })

  it('a list screen hides the overlay and refreshes its first page on type list; a disposed screen no longer listens', () => {
    const scope = reactive({}) as unknown as PageScope
    // Page 4 and search text 'x' are set so that the request below can show both being reset, to 1
    // and ''.
    $Extends.mgmtDetailPageScope(scope, { cmd: 'orderList', items: 'orders', search_str: 'x', page: 4 }, { type: 'list', refreshed: true })
    scope.pageInit()
    // A count of 2 shows that the signal clears the overlay completely instead of taking off one
    // holder.
    overlayState.count = 2
    appEvents.emit('reloadSignal', { type: 'list' })
    expect(overlayState.count).toBe(0)
    expect(fake.sent.map((r) => [r.op, r.params.page, r.params.search_str])).toEqual([['reqNProg', 1, '']])
    scope.dispose()
    // The length stays 1 because dispose has removed the listener.
    appEvents.emit('reloadSignal', { type: 'list' })
    expect(fake.sent).toHaveLength(1)
  })
})

describe('transformations', () => {
  const load = (subScope: string[], body: Record<string, unknown>, own: Record<string, unknown> = {}, items?: string) => {
    // subScope lists the transformations by name, and they run in that order once the reply is in.
    // `own` supplies scope members a transformation needs beforehand, such as the initText object.
    const { scope } = detailScreen({ cmd: 'x', items }, { type: 'no', subScope }, own)
    fake.answer({ status: 'Y', ...body })
    return scope
  }

  it('iconDatas regroups 9 items into rows of 4, 4 and 1', () => {
    const icons = Array.from({ length: 9 }, (_, i) => ({ no: i }))
    const scope = load(['iconDatas'], { icons }, {}, 'icons')
    expect((scope.datas as unknown[][]).map((row) => row.length)).toEqual([4, 4, 1])
    // Order is kept across rows: the first cell of the third row is item 2 × 4 = 8.
    expect((scope.datas as { no: number }[][])[2][0].no).toBe(8)
  })

  it('discount_map turns each discount map into sale_name/price records in key order; an empty entry stays', () => {
    // The middle product is an empty array with no discount; it must pass through so that the
    // other products keep their positions.
    const scope = load(['discount_map'], { products: [{ pno: 1, discount: { 회원할인: 1000, 쿠폰: 500 } }, [], { pno: 2, discount: [] }] })
    expect((scope.datas as { products: unknown[] }).products).toEqual([
      { pno: 1, discount: [{ sale_name: '회원할인', price: 1000 }, { sale_name: '쿠폰', price: 500 }] },
      [],
      { pno: 2, discount: [] },
    ])
  })

  it('groups and initText copy the member groups and the loaded answer and memo', () => {
    appState.memberGroup = [{ level: 1, name: '일반' }]
    const scope = load(['groups', 'initText'], { answer: '답변', memo: '메모' }, { initText: {} })
    expect(scope.groups).toEqual([{ level: 1, name: '일반' }])
    expect(scope.initText).toEqual({ answer: '답변', memo: '메모' })
    ;(scope.datas as Record<string, unknown>).answer = 'edited'
    // initText holds its own copy of the answer, so editing datas afterwards does not change the
    // initial text.
    expect(scope.initText!.answer).toBe('답변')
  })

  it('an unknown kind stops the chain; iconDatas without datas stops it too', () => {
    // 'groups' stands after the unknown name, so it is never reached.
    expect(load(['bogus', 'groups'], {}).groups).toBeUndefined()
    // The reply has no icons member, so datas is undefined, iconDatas has nothing to regroup and
    // initText is not run.
    expect(load(['iconDatas', 'initText'], { status: 'Y' }, {}, 'icons').initText).toBeUndefined()
  })
})
