/*
 * Checks the text builders of the order detail screen with small order and product records. The
 * tables concentrate on the edges: amounts that arrive as numbers or as text, zero, empty and
 * absent members, and the fallback wording or undefined that results.
 */
import { describe, expect, it } from 'vitest'
import {
  addFieldLines,
  cardText,
  stateLogLines,
  buyerNameText,
  depositorText,
  discountLines,
  paymentText,
  pointsLine,
  productTotal,
  receiptConfirmText,
  unitPriceLine,
  usageText,
} from './orderDetailLines'
import type { OrderProduct, OrderRecord } from './orderTypes'

describe('order information lines', () => {
  // An empty and an absent `bank_name` both end in the same fallback name, while another payment
  // method drops the depositor even when a name is there.
  it.each<[string, OrderRecord, string]>([
    ['bank transfer with a depositor', { pay_type: '무통장 입금', bank_name: '홍길동' }, '(입금자명: 홍길동)'],
    ['bank transfer without a depositor', { pay_type: '무통장 입금', bank_name: '' }, '(입금자명: 이름없음)'],
    ['bank transfer, member absent', { pay_type: '무통장 입금' }, '(입금자명: 이름없음)'],
    ['card payment', { pay_type: '신용카드', bank_name: '홍길동' }, ''],
  ])('depositor: %s', (_n, order, text) => {
    expect(depositorText(order)).toBe(text)
  })

  // The fee is converted to a number before it is compared with zero, so the text '0' hides the
  // delivery part just as 0 does.
  it.each<[string, OrderRecord, string]>([
    ['no delivery fee', { pay_prc: 35000, dlv_prc: 0 }, '35,000원'],
    ['fee as text 0', { pay_prc: '35000', dlv_prc: '0' }, '35,000원'],
    ['fee', { pay_prc: '1234500', dlv_prc: '2500' }, '1,234,500원(배송비: +2,500원)'],
  ])('payment: %s', (_n, order, text) => {
    expect(paymentText(order)).toBe(text)
  })

  // '0' counts as present and is printed as 0 원. One absent member suppresses the whole line, not
  // just its half.
  it.each<[string, OrderRecord, string | undefined]>([
    ['both present', { milage_prc: 1000, emoney_prc: '0' }, '사용 적립금:1,000 원 / 사용 예치금:0 원'],
    ['deposit absent', { milage_prc: 1000 }, undefined],
    ['points absent', { emoney_prc: 500 }, undefined],
  ])('discounts: %s', (_n, order, text) => {
    expect(usageText(order)).toBe(text)
  })

  it.each<[unknown]>([[0], ['0'], [undefined]])('receipt not confirmed (%j) shows "-"', (date5) => {
    expect(receiptConfirmText({ date5 } as OrderRecord)).toBe('-')
  })

  it.each<[OrderRecord, string]>([
    [{ buyer_name: '김철수', member_id: 'chulsoo' }, '김철수 (chulsoo)'],
    [{ buyer_name: '김철수', member_id: '' }, '김철수 (비회원)'],
  ])('orderer %j', (order, text) => {
    expect(buyerNameText(order)).toBe(text)
  })

  // The dash has two sources: a field with an empty value keeps its name, whereas an order without
  // fields gives a single bare dash.
  it.each<[OrderRecord, string[]]>([
    [{ add_fields: [{ name: '선물포장', value: '예' }, { name: '요청', value: '' }] }, ['선물포장 : 예', '요청 : -']],
    [{ add_fields: [] }, ['-']],
    [{}, ['-']],
  ])('extra fields %j', (order, lines) => {
    expect(addFieldLines(order)).toEqual(lines)
  })
})

describe('ordered goods lines', () => {
  const product: OrderProduct = {
    total_prc: '30000',
    sale_prc: '3000',
    buy_ea: '3',
    discount: [
      { sale_name: '회원할인', price: 2000 },
      { sale_name: '쿠폰할인', price: '1000' },
    ],
    total_milage: '300',
  }

  it('shows the line total, unit price and quantity', () => {
    // 30000 less 3000 gives 27,000. The unit price below ignores `sale_prc`: 30000 / 3 = 10,000.
    expect(productTotal(product)).toBe('27,000')
    expect(unitPriceLine(product)).toBe('10,000원 / 3')
  })

  it('shows one line per discount', () => {
    expect(discountLines(product)).toEqual([
      { name: '회원할인 :', amount: '(-) 2,000원' },
      { name: '쿠폰할인 :', amount: '(-) 1,000원' },
    ])
    // A `discount` that is still a map, not yet a list, gives no lines instead of throwing on
    // `map`.
    expect(discountLines({ discount: {} })).toEqual([])
  })

  it.each<[unknown, string | undefined]>([
    ['300', '(+) 300원'],
    ['0', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('points %j', (total_milage, line) => {
    expect(pointsLine({ total_milage } as OrderProduct)).toBe(line)
  })
})

describe('dated lines', () => {
  // The default format uses a 12-hour clock, so 14:05 becomes 02:05 PM; 0 gives the dash before
  // any date formatting.
  it.each<[unknown, string]>([
    ['2026-12-03 14:05:00', '2026/12/03 02:05 PM'],
    [0, '-'],
  ])('receipt confirmed %j', (date5, text) => {
    expect(receiptConfirmText({ date5 } as OrderRecord)).toBe(text)
  })

  it('lists the state changes in the long format', () => {
    // The 'long' format keeps the 24-hour clock and drops the seconds.
    const order: OrderRecord = { stat_log: [{ date: '2026-12-01 09:30:00', summary: '입금완료' }] }
    expect(stateLogLines(order)).toEqual(['2026.12.01 09:30 입금완료'])
  })

  // Empty card data gives the fixed sentence whatever the payment type; `cardInfo` is not called
  // for it.
  it.each<[OrderRecord, string]>([
    [{ pay_type: '신용카드', card_info: '국민카드 03' }, '국민카드 (03개월)'],
    [{ pay_type: '신용카드', card_info: '' }, '카드정보가 존재하지 않습니다.'],
    [{ pay_type: '무통장 입금', card_info: '' }, '카드정보가 존재하지 않습니다.'],
  ])('card %j', (order, text) => {
    expect(cardText(order)).toBe(text)
  })
})
