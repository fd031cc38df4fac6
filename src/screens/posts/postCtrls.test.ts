/*
 * Drives the list and detail controllers against a fake transport, with navigation, shell and
 * utility service mocked. List and record requests collect in `net.fake.sent` and stay open until
 * `answer` settles the oldest one of a command, so each test decides the order of replies. The
 * detail screens also get hand-made form deps, whose sends wait in `calls` until the test runs
 * `done`. Answer and comment drafts outlive a screen, so the detail tests use different record
 * numbers to stay independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so what the factories share must be hoisted
 * too. `fake` stays undefined until the transport factory runs.
 */
const net = vi.hoisted(() => ({
  fake: undefined as unknown as ReturnType<typeof fakeTransport>,
  go: vi.fn(),
  util: { showToastSave: vi.fn(), showWarningAlert: vi.fn(async () => undefined), closeKeyboard: vi.fn(), windowOpen: vi.fn() },
}))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: net.util }))
vi.mock('../../core/shell', async () => ({ shell: (await import('../../app/navigation')).navigation, provideShell: () => undefined }))
vi.mock('../../app/navigation', () => ({ navigation: { go: net.go, back: vi.fn(), currentName: () => 'qna' } }))

/**
 * Imported only after the mocks are in place. Loading the controllers runs the transport factory,
 * which sets `net.fake` before `beforeEach` needs it.
 */
const { createQnaMgmtCtrl } = await import('./QnaMgmtCtrl')
const { createBoardAdminCtrl } = await import('./BoardAdminCtrl')
const { createQnaDetailCtrl } = await import('./QnaDetailCtrl')
const { createReviewDetailCtrl } = await import('./ReviewDetailCtrl')
const { createOneOnOneDetailCtrl } = await import('./OneOnOneDetailCtrl')
const { exLink, showPicture } = await import('./postLinks')
const { appEvents } = await import('../../core/events')

const sent = (cmd: string) => net.fake.sent.filter((r) => r.cmd === cmd)
/** Answers the oldest unanswered request of that command. */
function answer(cmd: string, body: unknown): void {
  // The index is taken in the full `sent` array, because the fake answers by that position and not
  // by the position within one command.
  const i = net.fake.sent.findIndex((r) => r.cmd === cmd && !r.answered)
  if (i < 0) throw new Error(`no ${cmd} waiting`)
  net.fake.answer(body, i)
}
/**
 * Numbers count down from 100: `questions('1', '2', '1')` gives 100, 99 and 98, so a number is
 * never mistaken for a position.
 */
const questions = (...stats: string[]) => stats.map((stat, i) => ({ no: 100 - i, title: `Q${i}`, stat }))

beforeEach(() => {
  // The tests read requests from index 0 and check exact counts, so none may be left from the test
  // before.
  net.fake.reset()
  net.go.mockReset()
  net.util.windowOpen.mockReset()
})

describe('question list', () => {
  function openList() {
    const scope = createQnaMgmtCtrl()
    scope.screenWillShow()
    return scope
  }

  it('counts from its hidden first page, then asks for the categories with "전체" first', () => {
    const scope = openList()
    expect(sent('qnaList')[0]).toMatchObject({ op: 'reqCusOption', options: { errorFlag: true }, params: { page: 1, cate: '', is_answerd: '', is_notice: '' } })
    expect(sent('qnaList')[0].params).not.toHaveProperty('search_str')
    // The categories are not requested until the counting reply has arrived.
    expect(sent('qnaCateList')).toHaveLength(0)
    answer('qnaList', { status: 'Y', rows: 1234, rows_0: 2, rows_1: 600, rows_2: 632 })
    // `rows_0` counts the notices, `rows_1` the unanswered and `rows_2` the answered questions: 2
    // + 600 + 632 = 1234. The tabs show answered before unanswered, so their order differs from
    // the state numbers.
    expect(scope.tabList().map((t) => `${t.label}:${t.count}`)).toEqual(['전체:1234', '공지:2', '답변완료:632', '미답변:600'])
    answer('qnaCateList', { status: 'Y', data: [{ no: 1, name: '배송문의' }] })
    expect(scope.detailOptionList.entries.map((e) => e.name)).toEqual(['전체', '배송문의'])
    scope.dispose()
  })

  it('a tab change asks for the next page once; an answered row moves tabs at once, the counts wait for a reply', async () => {
    const scope = openList()
    answer('qnaList', { status: 'Y', rows: 3, rows_1: 2, rows_2: 1 })
    const first = scope.onInfinite()
    answer('qnaList', { status: 'Y', articles: questions('1', '2', '1'), rows: 3 })
    await first
    scope.onTabChange('noresponse')
    scope.onTabChange('all')
    scope.onTabChange('noresponse')
    // `slice(1)` skips the counting request. The load asked for page 1 and the first tab change
    // for page 2; the two further changes, made while page 2 was still open, sent nothing.
    expect(sent('qnaList').slice(1).map((r) => r.params.page)).toEqual([1, 2])
    expect(scope.shownRows().map((r) => r.no)).toEqual([100, 98])

    scope.clickItem(scope.shownRows()[1])
    // Question 98 is second among the shown rows but third in `datas`, so the index passed is 2.
    // `applyAnswerState` needs the position in the unfiltered list.
    expect(net.go).toHaveBeenCalledWith('qna_detail', expect.objectContaining({ no: 98, index: 2, stat: '1' }))
    // The number arrives as text while the row holds 98 as a number; they match because both are
    // compared as strings.
    appEvents.emit('changeState', { data: '답변드립니다', index: 2, no: '98' })
    expect(scope.shownRows().map((r) => r.no)).toEqual([100])
    // One unanswered row is left on the tab, yet the counts keep the values of the last reply.
    expect(scope.cnt).toMatchObject({ noresponse: 2, completedresponse: 1 })
    scope.dispose()
    appEvents.emit('changeState', { data: '', index: 2, no: '98' })
    // The empty answer would have set the state back to "1"; "2" shows that `dispose` removed the
    // listener.
    expect(scope.datas[2].stat).toBe('2')
  })

  it('the empty text shows for an empty first page only', async () => {
    const scope = openList()
    const first = scope.onInfinite()
    // This reply goes to the counting request, the older of the two; the next one goes to the
    // first page.
    answer('qnaList', { status: 'Y' })
    answer('qnaList', { status: 'Y', articles: questions('1'), rows: 1 })
    await first
    const second = scope.onInfinite()
    answer('qnaList', { status: 'N' })
    await second
    // A refused second page does not make the list empty, since the first page brought a row.
    expect(scope.isEmpty()).toBe(false)
    scope.input!.searchText = '없는 글'
    const searched = scope.doSearch!({ type: 'click' })
    answer('qnaList', { status: 'N', rows: 0 })
    await searched
    expect(scope.isEmpty()).toBe(true)
    scope.dispose()
  })
})

describe('board list', () => {
  it('counts posts from page replies and searches; a picked board applies with the next search', async () => {
    const scope = createBoardAdminCtrl()
    scope.screenWillShow()
    answer('boardList', { status: 'Y', rows: 50 })
    answer('boardDBList', { status: 'Y', data: [{ db: 'free', name: '자유게시판' }] })
    const first = scope.onInfinite()
    answer('boardList', { status: 'Y', articles: [{ no: 1, board: '공지사항' }], rows: 0, total_rows: 50 })
    await first
    expect(scope.list_rows).toBe(50)
    scope.detailOptionFocus()
    // Entry 1 is the board from the reply, as another entry stands before it. Picking it changes
    // the shown name at once, while its `db` is checked on the search that follows.
    scope.changeParams(scope.detailOptionList.entries[1])
    expect(scope.detailOptionList.stateName).toBe('자유게시판')
    const searched = scope.doSearch!({ type: 'click' })
    expect(sent('boardList').at(-1)!.params).toMatchObject({ db: 'free', search_str: '', page: 1 })
    answer('boardList', { status: 'Y', articles: [], total_rows: 7 })
    await searched
    // The count follows the empty page, not the `total_rows` of 7 in the same reply.
    expect(scope.list_rows).toBe(0)
    // The search may leave no row to click, so a made-up one stands in to check that the board's
    // name becomes the title.
    scope.clickItem(scope.datas[0] ?? { no: 9, board: '자유게시판' })
    expect(net.go).toHaveBeenCalledWith('board_detail', { no: 9, title: '자유게시판' })
  })
})

describe('post screens', () => {
  // `send` only records the call. Running its `done` plays the shop's reply, so a test can look at
  // the state between sending and confirmation.
  const fakeDeps = () => {
    const calls: { cmd: string; params: Record<string, unknown>; done: (r: { status?: string; msg?: string } | undefined) => void }[] = []
    return { calls, deps: { send: (cmd: string, params: Record<string, unknown>, done: (typeof calls)[number]['done']) => void calls.push({ cmd, params, done }), toast: vi.fn(), alert: vi.fn(), back: vi.fn() } }
  }

  it('the question screen loads, answers and tells the lists with its index and number', () => {
    const { calls, deps } = fakeDeps()
    const events: unknown[] = []
    const listen = (e: unknown) => events.push(e)
    appEvents.on('changeState', listen)
    const scope = createQnaDetailCtrl({ no: '41', index: '3', stat: '1' }, deps)
    expect(sent('qna')[0]).toMatchObject({ op: 'reqProg', params: { no: '41' } })
    answer('qna', { status: 'Y', title: 'Q', answer: '', memo: '메모', photo2: 'http://s/q.png' })
    expect([scope.form.draft.answer, scope.form.draft.memo, scope.hasAnswerArea()]).toEqual(['', '메모', true])
    // Only the second photo is set, and its label keeps the number 2, because lines are numbered
    // by position.
    expect(scope.attachments()).toEqual([{ label: '첨부파일2.', url: 'http://s/q.png', kind: 'image' }])
    scope.form.draft.answer = '입고 예정입니다'
    scope.doMemoSubmit()
    expect(calls[0]).toMatchObject({ cmd: 'qnaAnswer', params: { no: '41', answer: '입고 예정입니다', mng_memo: '메모' } })
    calls[0].done({ status: 'Y' })
    // The index came in as the text "3" and leaves as the number 3, while the record number stays
    // text.
    expect(events).toEqual([{ data: '입고 예정입니다', index: 3, no: '41' }])
    appEvents.off('changeState', listen)
    expect(createQnaDetailCtrl({ no: '5', stat: '0' }, deps).hasAnswerArea()).toBe(false)
  })

  it('a question opened by address tells the lists no position', () => {
    const { calls, deps } = fakeDeps()
    const events: { index: number }[] = []
    const listen = (e: { index: number }) => events.push(e)
    appEvents.on('changeState', listen)
    const scope = createQnaDetailCtrl({ no: '77' }, deps)
    scope.doMemoSubmit()
    calls[0].done({ status: 'Y' })
    appEvents.off('changeState', listen)
    // The event is still sent without a position; -1 matches no row.
    expect(events[0].index).toBe(-1)
  })

  it('the review screen reloads the review and its comments after a comment; an empty comment reply keeps those shown', () => {
    const { calls, deps } = fakeDeps()
    const scope = createReviewDetailCtrl({ no: 8 }, deps)
    // The comments are answered before the review here, which works because the two requests are
    // independent.
    answer('reviewCommentList', { status: 'Y', comments: [{ comment: '감사합니다', name: '관리자' }] })
    answer('review', { status: 'Y', title: 'R', photo1: 'http://s/r.jpg', photo2: '' })
    expect([scope.comments.length, scope.pictures(), scope.attachments().map((a) => a.label)]).toEqual([1, ['http://s/r.jpg'], ['첨부파일1.']])
    scope.comment.draft.comment = '또 오세요'
    scope.onRegistCommentEvt()
    expect(calls[0]).toMatchObject({ cmd: 'reviewComment', params: { no: '8', comment: '또 오세요' } })
    calls[0].done({ status: 'Y' })
    // The confirmed comment reloads both the review and its comments. The box is emptied because
    // its text did not change after sending.
    expect([sent('review').length, sent('reviewCommentList').length, scope.comment.draft.comment]).toEqual([2, 2, ''])
    answer('reviewCommentList', { status: 'Y', comments: [] })
    expect(scope.comments).toHaveLength(1)
  })

  it('the counselling screen reads the first article and reloads after an answer', () => {
    const { calls, deps } = fakeDeps()
    const scope = createOneOnOneDetailCtrl({ no: '12' }, deps)
    expect(sent('counselList')[0]).toMatchObject({ op: 'reqProg', params: { no: '12', items: 'articles' } })
    answer('counselList', { status: 'Y', articles: [{ title: 'C', answer: '', mng_memo: '확인 중', upfile1: 'http://s/f.pdf', photo1: '' }] })
    // The memo comes from `mng_memo`. The PDF counts as a document, and the blank photo gives no
    // picture.
    expect([scope.record()?.title, scope.form.draft.memo, scope.pictures(), scope.attachments().map((a) => a.kind)]).toEqual(['C', '확인 중', [], ['document']])
    scope.form.draft.answer = '환불했습니다'
    scope.onRegistCommentEvt()
    expect(calls[0].params).toEqual({ no: '12', answer: '환불했습니다', mng_memo: '확인 중' })
    calls[0].done({ status: 'Y' })
    // The first request opened the screen; the second is the reload after the confirmed answer.
    expect(sent('counselList')).toHaveLength(2)
  })

  // The first address has raw Korean letters and a space, which must be encoded. The second is
  // encoded already and must stay as it is: encoding it again would turn `%20` into `%2520`.
  it.each([
    ['https://shop.kr/가이드?q=사이즈 표', 'https://shop.kr/%EA%B0%80%EC%9D%B4%EB%93%9C?q=%EC%82%AC%EC%9D%B4%EC%A6%88%20%ED%91%9C'],
    ['https://shop.kr/a%20b', 'https://shop.kr/a%20b'],
  ])('a content link %s opens encoded in the in-app browser', (url, opened) => {
    exLink(url)
    expect(net.util.windowOpen).toHaveBeenCalledWith(opened, '_blank', ['enableViewportScale=yes', 'location=no'])
  })

  it('an attachment opens with its title; an empty address opens nothing', () => {
    showPicture('http://s/b.pdf', '이벤트 안내')
    showPicture('', '이벤트 안내')
    // Comparing the full call list also proves that the empty address opened nothing.
    expect(net.util.windowOpen.mock.calls).toEqual([['http://s/b.pdf', '_blank', ['enableViewportScale=yes', 'location=yes', 'inapptitle=이벤트 안내']]])
  })
})
