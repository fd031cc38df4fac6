/*
 * Pins the display texts built from member, ledger, coupon and post rows, mostly as tables of
 * input and expected text. The weight is on incomplete rows, since each formatter has its own
 * fallback for an empty name, id, date or amount.
 */
import { describe, expect, it } from 'vitest'
import {
  counselAuthor,
  counselLines,
  counselState,
  couponExpiry,
  couponSale,
  couponUsed,
  ledgerAmount,
  ledgerBalance,
  memberLine,
  personalFields,
  qnaAuthor,
  qnaState,
  reviewAuthor,
} from './memberRowTexts'

describe('personal data', () => {
  const value = (m: Record<string, unknown>, label: string) => personalFields(m).find((f) => f.label === label)?.value

  it.each([
    [{ addr1: '서울 중구 세종대로 110', addr2: ' 3층' }, '서울 중구 세종대로 110 3층'],
    [{ addr1: '서울 중구', addr2: '3층' }, '서울 중구3층'],
    [{ addr1: '서울 중구' }, '서울 중구'],
    [{ addr2: '3층' }, '3층'],
    [{ addr1: '', addr2: '' }, '-'],
    [{}, '-'],
  ])('address of %j is %j', (m, shown) => {
    // The parts are joined without a separator, so a space appears only when `addr2` brings its
    // own, as ' 3층' does.
    expect(value(m, '주소')).toBe(shown)
  })

  it('shows every field in order with "-" for an empty one', () => {
    const fields = personalFields({ name: '한소라', member_id: 'sorabom', level: 'VIP', nick: '', phone: '  ' })
    expect(fields.map((f) => f.label)).toEqual(['이름', '아이디', '회원그룹', '닉네임', '생년월일', '성별', '전화번호', '휴대폰번호', '이메일', '주소', '추천인'])
    expect(fields.slice(0, 4).map((f) => f.value)).toEqual(['한소라', 'sorabom', 'VIP', '-'])
    // A value of blanks counts as empty, because `filled` trims before it compares.
    expect(value({ phone: '  ' }, '전화번호')).toBe('-')
  })

  it('marks the filled phone numbers, which the screen makes call and text links', () => {
    // An empty `cell` gets no mark, so no link is made from "-"; the email stays unmarked although
    // it looks like a number, since the mark goes by label.
    const phones = personalFields({ phone: '02-123-4567', cell: '', email: '010-1111-2222' }).filter((f) => f.phone).map((f) => f.label)
    expect(phones).toEqual(['전화번호'])
  })
})

describe('ledgers', () => {
  it.each([
    [{ ctype: '+', amount: 1500 }, '+1,500', true],
    [{ ctype: '-', amount: '12000' }, '-12,000', false],
    [{ ctype: '', amount: 300 }, '300', null],
  ])('%j shows %s', (row, text, gain) => {
    // `gain` has three states: null means the row has no sign, which is not the same as a loss.
    expect(ledgerAmount(row)).toEqual({ text, gain })
  })

  it.each([
    [[{ member_milage: 4500 }, { member_milage: 1 }], 'member_milage', '4,500'],
    [[{ member_emoney: 0 }], 'member_emoney', '0'],
    [[], 'member_milage', ''],
    [undefined, 'member_emoney', ''],
    [[{ member_milage: 10 }], 'member_emoney', ''],
  ] as const)('balance of %j by %s is %j', (rows, member, shown) => {
    // Only the first row is read, so the 1 in the second row is ignored. A balance of 0 must show
    // as "0", while a missing member gives an empty text.
    expect(ledgerBalance(rows as never, member)).toBe(shown)
  })
})

describe('coupons', () => {
  it.each([
    [{ sale_prc: 3000, sale_type: '원' }, '3,000'],
    [{ sale_prc: 10, sale_type: '%' }, '10%'],
    [{ sale_prc: '2500', sale_type: '' }, '2,500'],
  ])('%j is worth %s', (row, text) => {
    expect(couponSale(row)).toBe(text)
  })

  it.each([
    [{ finish_date: 'null', use_date: '0' }, '무제한', '미사용'],
    [{ finish_date: '2026-02-28', use_date: String(Date.UTC(2026, 0, 31, 15, 30) / 1000) }, '2026.02.28', '2026.02.01 00:30'],
  ])('%j expires %s and was used %s', (row, expiry, used) => {
    expect(couponExpiry(row)).toBe(expiry)
    // 15:30 UTC on 31 January plus nine hours is 00:30 on 1 February, so the stamp in seconds is
    // shown in Seoul time.
    expect(couponUsed(row)).toBe(used)
  })
})

describe('post rows', () => {
  it.each([
    [{ name: '한소라', member_id: 'sorabom' }, '한소라(sorabom)', '한소라(sorabom)', '한소라(sorabom)'],
    [{ name: '손님', member_id: '' }, '손님(비회원)', '손님(비회원)', '손님(비회원)'],
    [{ name: '', member_id: '' }, '', '비회원', '(비회원)'],
    [{ name: '', member_id: 'sorabom' }, '(sorabom)', '(sorabom)', '이름없음(sorabom)'],
  ])('%j: counselling %j, review %j, question %j', (row, counsel, review, qna) => {
    expect(counselAuthor(row)).toBe(counsel)
    expect(reviewAuthor(row)).toBe(review)
    // The three author texts differ only when the name is empty; with neither name nor id they
    // give '', '비회원' and '(비회원)', so they cannot be merged into one function.
    expect(qnaAuthor(row)).toBe(qna)
  })

  it.each([
    ['0', '공지'],
    ['1', '미답변'],
    ['2', '답변완료'],
    [2, '답변완료'],
    ['9', ''],
  ])('question state %j is %j', (stat, text) => {
    // The state is looked up by its string form, so 2 and '2' agree, and an unknown state gives an
    // empty text.
    expect(qnaState(stat)).toBe(text)
  })

  it('marks unanswered counselling', () => {
    expect(counselState('N')).toEqual({ text: '미답변', open: true })
    expect(counselState('Y')).toEqual({ text: '답변완료', open: false })
  })

  it.each([
    [
      { cate: '배송', ono: '20260101-0001', name: '한소라', member_id: 'sorabom', reg_date: '2026-01-02 15:04:00', answer_date: '2026-01-03 09:30:00' },
      { cate: '배송(20260101-0001)', author: '한소라(sorabom)', regDate: '2026/01/02 03:04 PM', answerDate: '2026/01/03 09:30 AM' },
    ],
    [
      { cate: '기타', ono: '', name: '손님', member_id: '', reg_date: '2026-01-02 00:10:00', answer_date: 0 },
      { cate: '기타', author: '손님(아이디없음)', regDate: '2026/01/02 12:10 AM', answerDate: '' },
    ],
  ])('counselling article %j', (article, lines) => {
    // Midnight hours show as 12 AM, so 00:10 becomes 12:10 AM. An `answer_date` of 0 means no
    // answer yet and must not be formatted as a date.
    expect(counselLines(article)).toEqual(lines)
  })
})

describe('member search rows', () => {
  it.each([
    ['2025-12-31 23:59:59', '25/12/31'],
    ['2024-02-29 00:10:00', '24/02/29'],
    ['2026-01-01 12:00:00', '26/01/01'],
    ['', ''],
  ])('joined %j shows %j', (reg_date, joined) => {
    expect(memberLine({ name: '한소라', member_id: 'sorabom', reg_date })).toEqual({ who: '한소라(sorabom)', joined })
  })
})
