/*
 * Checks the plain functions behind the post screens: state words, author lines, answer state
 * changes, tabs, attachments and the category or board select. Most cases are tables of input and
 * expected output, run without any request or screen. Two functions under test, `applyAnswerState`
 * and `changeParams`, write into the objects they are given, so those tests build new rows or
 * parameters first and then look at what was changed.
 */
import { describe, expect, it } from 'vitest'
import { applyAnswerState } from './answerState'
import { attachmentKind, attachmentLines, extensionOf } from './attachments'
import { countsFrom, QNA_TABS, REVIEW_TABS, COUNSEL_TABS, rowsOfTab } from './postTabs'
import { boardDetailAuthor, boardRowAuthor, counselStateWord, customerAuthor, qnaStateWord, questionAuthor, questionDetailAuthor, reviewScore, reviewStateWord } from './postTexts'
import type { QnaRow } from './postTypes'
import { boardEntries, cateEntries, changeParams, counselEntries, createPostSelect, detailOptionFocus } from './postSelect'

describe('state words', () => {
  // The number 2 must give the same word as text would, and a state outside the known ones gives
  // an empty string, not an error.
  it.each([
    [qnaStateWord, '0', '공지'],
    [qnaStateWord, '1', '미답변'],
    [qnaStateWord, 2, '답변완료'],
    [qnaStateWord, '3', ''],
    [reviewStateWord, '1', '대기'],
    [reviewStateWord, '2', '등록'],
    [reviewStateWord, '3', '베스트'],
    [reviewStateWord, '4', '인기'],
    [reviewStateWord, undefined, ''],
    [counselStateWord, 'Y', '답변완료'],
    [counselStateWord, 'N', '미답변'],
    [counselStateWord, '', ''],
  ])('%o(%j) is %j', (word, value, expected) => {
    expect(word(value)).toBe(expected)
  })
})

describe('author lines', () => {
  const member = { no: 1, name: '김하나', member_id: 'hana01' }
  const guest = { no: 2, name: '박둘', member_id: '' }
  const nobody = { no: 3, name: '', member_id: '' }
  // A name of one space counts as no name, which is why the expected lines for this record show
  // only the id or the "이름없음" placeholder.
  const idOnly = { no: 4, name: ' ', member_id: 'ghost' }
  // Each expected list follows the order member, guest, nobody, idOnly used in the assertion
  // below. The functions differ mainly in how they treat a missing name or id; the question screen
  // shows an author only when both are present.
  it.each([
    ['question row', questionAuthor, ['김하나(hana01)', '박둘(비회원)', '이름없음', '이름없음(ghost)']],
    ['review and counselling', customerAuthor, ['김하나(hana01)', '박둘(비회원)', '비회원', '(ghost)']],
    ['question screen', questionDetailAuthor, ['김하나(hana01)', '', '', '']],
    ['board row', boardRowAuthor, ['김하나(hana01)', '박둘', '비회원', '(ghost)']],
    ['board post', boardDetailAuthor, ['김하나(hana01)', '박둘(비회원)', '비회원', '(ghost)']],
  ])('%s', (_name, author, expected) => {
    expect([member, guest, nobody, idOnly].map((r) => author(r))).toEqual(expected)
  })
})

describe('a notice among the questions and reviews', () => {
  // `pts` is set on purpose, so the empty score can come only from state "0"; the same record with
  // state "2" gives "1점".
  const notice = { no: 9, name: '관리자', member_id: '', stat: '0', pts: 1 }
  it('shows its author without member marks and no score', () => {
    expect([questionAuthor(notice), customerAuthor(notice), reviewScore(notice)]).toEqual(['관리자', '관리자', ''])
    expect(reviewScore({ ...notice, stat: '2' })).toBe('1점')
  })
})

describe('changeState on the question list', () => {
  // Built anew for each case, because `applyAnswerState` changes `stat` in place and shared rows
  // would carry one case's result into the next.
  const list = (): QnaRow[] => [
    { no: 30, stat: '0' },
    { no: 29, stat: '1' },
    { no: 28, stat: '1' },
    { no: 27, stat: '2' },
  ]
  // The columns are the event, the returned flag and the states afterwards. Refused events must
  // leave all four states as they were. Number 29 at index 2 is refused because that row is number
  // 28, and an empty text index stays text, where `Number('')` would have pointed at row 0.
  it.each([
    ['an answer marks the row answered', { data: '답변', index: 2 }, true, ['0', '1', '2', '2']],
    ['a cleared answer marks it unanswered', { data: '', index: 3 }, true, ['0', '1', '1', '1']],
    ['an index given as text', { data: '답변', index: '1' }, true, ['0', '2', '1', '2']],
    ['the number of the row at the index', { data: '답변', index: 1, no: '29' }, true, ['0', '2', '1', '2']],
    ['no index (opened by address)', { data: '답변' }, false, ['0', '1', '1', '2']],
    ['an index past the loaded rows', { data: '답변', index: 4 }, false, ['0', '1', '1', '2']],
    ['a negative or fractional index', { data: '답변', index: -1.5 }, false, ['0', '1', '1', '2']],
    ['an empty text index', { data: '답변', index: '' }, false, ['0', '1', '1', '2']],
    ['another question now at that index', { data: '답변', index: 2, no: 29 }, false, ['0', '1', '1', '2']],
    ['a notice row', { data: '답변', index: 0 }, false, ['0', '1', '1', '2']],
  ])('%s', (_name, event, changed, stats) => {
    const rows = list()
    expect(applyAnswerState(rows, event)).toBe(changed)
    expect(rows.map((r) => r.stat)).toEqual(stats)
  })

  it('the moved row leaves the "미답변" tab for the "답변완료" tab', () => {
    const rows = list()
    applyAnswerState(rows, { data: '답변', index: 2 })
    // Index 2 is number 28, so its state goes from "1" to "2" and only 29 stays unanswered. The
    // filter keeps list order, hence 28 before 27.
    expect(rowsOfTab(QNA_TABS, 'noresponse', rows).map((r) => r.no)).toEqual([29])
    expect(rowsOfTab(QNA_TABS, 'completedresponse', rows).map((r) => r.no)).toEqual([28, 27])
  })
})

describe('tabs', () => {
  // A numeric state 4 matches the "4" tab because states are compared as text. A tab key that is
  // not in the table shows all rows instead of none.
  it.each([
    [REVIEW_TABS, 'popularity', [{ no: 1, stat: '4' }, { no: 2, stat: '3' }, { no: 3, stat: 4 }], [1, 3]],
    [REVIEW_TABS, 'wait', [{ no: 1, stat: '1' }, { no: 2, stat: '2' }], [1]],
    [COUNSEL_TABS, 'noresponse', [{ no: 1, is_answerd: 'N' }, { no: 2, is_answerd: 'Y' }], [1]],
    [QNA_TABS, 'unknown', [{ no: 1, stat: '1' }, { no: 2, stat: '2' }], [1, 2]],
  ] as const)('%#: %s', (tabs, mode, rows, nos) => {
    // The cases mix review, counselling and question rows, which no single row type fits, so the
    // casts switch off the generic check.
    expect(rowsOfTab(tabs as never, mode, rows as never).map((r) => Number(r.no))).toEqual(nos)
  })

  it('counts come from the reply members, a missing or odd one counting 0', () => {
    // Text "1200" is converted to a number, "x" becomes NaN and -2 fails the positive test, so the
    // last two count 0.
    expect(countsFrom(QNA_TABS, { rows: '1200', rows_0: 3, rows_1: 'x', rows_2: -2 })).toEqual({ all: 1200, notice: 3, noresponse: 0, completedresponse: 0 })
    // A reply that is not an object is read as an empty one, so the tab keys are still present,
    // each with 0.
    expect(countsFrom(COUNSEL_TABS, 'oops')).toEqual({ all: 0, completedresponse: 0, noresponse: 0 })
  })
})

describe('attachments', () => {
  // The query and fragment are cut before the last dot is sought, so `?v=2#p1` does not disturb
  // "hwp". In `.env` the dot is the first character, which counts as a name without extension.
  it.each([
    ['http://shop.kr:8100/img/board/b1_3a.svg', 'svg', 'image'],
    ['http://shop.kr/files/board/b1_3.PDF', 'pdf', 'document'],
    ['https://cdn.shop.kr/up/계약서.hwp?v=2#p1', 'hwp', 'document'],
    ['http://shop.kr/data/photo.JPEG', 'jpeg', 'image'],
    ['http://shop.kr/data/all.zip', 'zip', 'archive'],
    ['http://shop.kr/data/readme', '', 'file'],
    ['http://shop.kr/', '', 'file'],
    ['http://shop.kr/data/.env', '', 'file'],
    ['/files/x/report.docx', 'docx', 'document'],
  ])('%s: .%s is %s', (url, ext, kind) => {
    expect([extensionOf(url), attachmentKind(url)]).toEqual([ext, kind])
  })

  it('lines keep their number when only the second file is set', () => {
    // The label comes from the position in the input, so the file at index 1 is number 2 although
    // it is the only line.
    expect(attachmentLines(['', 'http://s/a.pdf', undefined])).toEqual([{ label: '첨부파일2.', url: 'http://s/a.pdf', kind: 'document' }])
    expect(attachmentLines([' ', null])).toEqual([])
  })
})

describe('category and board select', () => {
  it.each([
    ['categories', cateEntries, { data: [{ no: 1, name: '배송문의' }] }, { cate: '배송문의' }, { cate: '' }],
    ['counselling', counselEntries, { data: [{ cate1: 'delivery', cate2: 'delay', name: '배송 > 배송지연' }] }, { cate1: 'delivery', cate2: 'delay' }, { cate1: '', cate2: '' }],
    ['boards', boardEntries, { data: [{ db: 'free', name: '자유게시판' }] }, { db: 'free' }, { db: '' }],
  ])('%s: a pick sets the filter and the label; "전체" clears it', (_name, entriesOf, reply, picked, cleared) => {
    const entries = entriesOf(reply)
    expect(entries.map((e) => e.name)).toEqual(['전체', reply.data[0].name])
    const state = createPostSelect()
    const params: Record<string, unknown> = { page: 3 }
    changeParams(state, params, entries[1])
    expect(params).toEqual({ page: 3 }) // closed select: nothing picked
    // Toggles the select open; a pick closes it again, so the second pick below needs another
    // toggle first. The untouched `page: 3` shows that a pick overwrites only its own filter
    // members.
    detailOptionFocus(state)
    changeParams(state, params, entries[1])
    expect([params, state.detailOptionList.stateName, state.detailSelectState]).toEqual([{ page: 3, ...picked }, reply.data[0].name, false])
    detailOptionFocus(state)
    // The first entry holds an empty string for each filter member, so clearing overwrites the
    // earlier pick and keeps the keys.
    changeParams(state, params, entries[0])
    expect([params, state.detailOptionList.stateName]).toEqual([{ page: 3, ...cleared }, '전체'])
  })

  // Each reply sits in its own array because `it.each` spreads a row into arguments. In `[null,
  // 3]` neither element is an object, so both are dropped.
  it.each([[undefined], ['text'], [{ status: 'N' }], [{ data: 'x' }], [{ data: [null, 3] }]])('a reply without entries (%j) gives "전체" alone', (reply) => {
    expect(cateEntries(reply).map((e) => e.name)).toEqual(['전체'])
  })
})
