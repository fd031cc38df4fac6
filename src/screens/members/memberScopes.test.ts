/*
 * Drives the member scopes against a fake transport: requests are inspected in `sent` and replies
 * are handed in through `answer`. The fake and the `openScreen` spy live in the hoisted `net`,
 * shared by the tests and reset before each one. A list scope sends its first page on
 * `onInfinite`, whereas a record scope requests at creation, so the record tests can answer
 * straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * Hoisted because the `vi.mock` factories run before ordinary top-level constants exist; `fake` is
 * filled once the mocked service module loads.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport>, open: vi.fn() }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../app/header/screenReach', () => ({ openScreen: net.open }))

/**
 * Loading these modules runs the transport factory, so `net.fake` is set before `beforeEach`
 * resets it.
 */
const { createMemberListScope, memberRowTaps } = await import('./memberListScope')
const { createQnaMDetailCtrl } = await import('./QnaMDetailCtrl')
const { createMemberMemoCtrl } = await import('./MemberMemoCtrl')
const { createPersonalDetailCtrl } = await import('./PersonalDetailCtrl')
const { appEvents } = await import('../../core/events')

beforeEach(() => {
  net.fake.reset()
  net.open.mockReset()
})

describe("the member's list screens", () => {
  it.each([
    ['order_m_detail', { cmd: 'orderList', items: 'orders' }],
    ['saveMoney_detail', { cmd: 'milageList', items: 'members' }],
    ['counsel_detail', { cmd: 'counselList', items: 'articles', detail: 'counsel_content' }],
    ['qna_m_detail', { cmd: 'qnaList', items: 'articles' }],
  ] as const)('%s asks for the member\'s pages and shows its empty text only once the first reply is N', async (screen, sent) => {
    const scope = createMemberListScope(screen, 'sorabom')
    scope.screenWillShow()
    expect(net.fake.sent).toHaveLength(0)
    const first = scope.onInfinite()
    expect(net.fake.sent[0]).toMatchObject({ op: 'reqNProg', cmd: sent.cmd, params: { ...sent, member_id: 'sorabom', page: 1, page_size: 50 } })
    // An unanswered request is not an empty list; the `N` reply below makes it one.
    expect(scope.isEmpty()).toBe(false)
    net.fake.answer({ status: 'N', rows: 0 })
    await first
    expect(scope.isEmpty()).toBe(true)
    // `refreshed: true` in the list option installs `doRefresh`, and `searched: false` leaves
    // `doSearch` out.
    expect(scope.doRefresh).toBeTypeOf('function')
    expect(scope.doSearch).toBeUndefined()
  })

  it('follows the answers given on the question screen it opened, and no other list\'s', async () => {
    const scope = createQnaMDetailCtrl('sorabom')
    scope.screenWillShow()
    const first = scope.onInfinite()
    net.fake.answer({ status: 'Y', articles: [{ no: 5, stat: '1' }, { no: 4, stat: '2' }], rows: 2 })
    await first
    // a question opened from the shop-wide list at the same position
    appEvents.emit('changeState', { data: '다른 목록의 답변', index: 0 })
    // Index 0 matches a row, but no question was opened from this list, so both states stay.
    expect(scope.datas.map((r) => r.stat)).toEqual(['1', '2'])

    scope.openQuestion(scope.datas[0], 0)
    expect(net.open).toHaveBeenCalledWith('qna_detail', { no: 5, index: 0, title: '상품Q&A' })
    // Position 0 is now the opened one: a text turns `stat` '1' into '2', and an empty answer
    // turns it back.
    appEvents.emit('changeState', { data: '재입고 예정입니다', index: 0 })
    expect(scope.datas[0].stat).toBe('2')
    appEvents.emit('changeState', { data: '', index: 0 })
    expect(scope.datas[0].stat).toBe('1')

    // Returning to the list forgets the opened position, so the next event for index 0 leaves '1'.
    scope.screenWillShow()
    appEvents.emit('changeState', { data: '답변', index: 0 })
    expect(scope.datas[0].stat).toBe('1')
    scope.openQuestion(scope.datas[1], 1)
    // Question 1 is still the opened one, so only the removed listener keeps the empty answer from
    // turning its '2' into '1'.
    scope.dispose()
    appEvents.emit('changeState', { data: '', index: 1 })
    expect(scope.datas[1].stat).toBe('2')
  })

  it('opens the shop-wide detail screens with their parameters', () => {
    memberRowTaps.order({ ono: '20260101-0001' })
    memberRowTaps.counsel({ no: 3 })
    memberRowTaps.review({ no: 4 })
    memberRowTaps.qna({ no: 5 }, 2)
    expect(net.open.mock.calls).toEqual([
      ['order_detail', { title: '20260101-0001' }],
      ['oneonone_detail', { no: 3, title: '1:1 상담' }],
      ['review_detail', { no: 4 }],
      ['qna_detail', { no: 5, index: 2, title: '상품Q&A' }],
    ])
  })
})

describe("the member's records", () => {
  it('memo screen: nothing while loading, the empty text once a reply without memos has arrived', () => {
    const scope = createMemberMemoCtrl('nabistar')
    expect(net.fake.sent[0]).toMatchObject({ op: 'reqProg', cmd: 'member', params: { mid: 'nabistar', items: 'memo' } })
    expect(scope.isEmpty()).toBe(false)
    // An empty `memo` list counts as nothing to show even under status `Y`.
    net.fake.answer({ status: 'Y', memo: [] })
    expect(scope.isEmpty()).toBe(true)
  })

  it.each([
    [{ status: 'Y', name: '한소라', member_id: 'sorabom' }, true],
    [{ status: 'N', msg: '회원 정보가 존재하지 않습니다.' }, false],
  ])('personal data from %j is shown: %s', (reply, shown) => {
    const scope = createPersonalDetailCtrl('sorabom')
    net.fake.answer(reply)
    // An `N` reply's `msg` is not taken for a record: `datas` stays unset, yet loading ends.
    expect(!!scope.datas).toBe(shown)
    expect(scope.contentLoading).toBe(false)
  })
})
