import { formatDate } from '../../core/format/dates'
import { numberFormat as numberText } from '../../core/format/empty'
import { cardInfo } from '../../pages/filters/orders'
import type { DiscountLine, OrderProduct, OrderRecord } from './orderTypes'

const NO_CARD = '카드정보가 존재하지 않습니다.'
const BANK_TRANSFER = '무통장 입금'

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : present(value) && typeof value !== 'object' ? String(value) : fallback
}

// Ordered goods

/** The item's line total: `total_prc` less `sale_prc`. */
export function productTotal(p: OrderProduct): string {
  return numberText(num(p.total_prc) - num(p.sale_prc))
}

/** "상품가격 / 수량 :" line: the unit price and the quantity. */
export function unitPriceLine(p: OrderProduct): string {
  const ea = num(p.buy_ea)
  const unit = ea > 0 ? num(p.total_prc) / ea : num(p.total_prc)
  return `${numberText(unit)}원 / ${numberText(ea)}`
}

/** One line per discount of the item (after `discount_map`). */
export function discountLines(p: OrderProduct): { name: string; amount: string }[] {
  const list: DiscountLine[] = Array.isArray(p.discount) ? p.discount : []
  return list.map((d) => ({ name: `${d.sale_name} :`, amount: `(-) ${numberText(d.price)}원` }))
}

/** The points line, only when `total_milage` is set and not zero. */
export function pointsLine(p: OrderProduct): string | undefined {
  return num(p.total_milage) !== 0 ? `(+) ${numberText(p.total_milage)}원` : undefined
}

// Order information

/** The depositor after the payment method of a bank transfer; empty otherwise. */
export function depositorText(order: OrderRecord): string {
  if (order.pay_type !== BANK_TRANSFER) return ''
  return `(입금자명: ${textOr(order.bank_name, '이름없음')})`
}

/** The "할인내역" line, only when both points and deposit used are present. */
export function usageText(order: OrderRecord): string | undefined {
  if (!present(order.milage_prc) || !present(order.emoney_prc)) return undefined
  return `사용 적립금:${numberText(order.milage_prc)} 원 / 사용 예치금:${numberText(order.emoney_prc)} 원`
}

/** The amount paid, with the delivery fee when it is not zero. */
export function paymentText(order: OrderRecord): string {
  const fee = num(order.dlv_prc)
  return `${numberText(order.pay_prc)}원${fee !== 0 ? `(배송비: +${numberText(fee)}원)` : ''}`
}

/** The card line; an order without card data says so instead of splitting that sentence as a card text. */
export function cardText(order: OrderRecord): string {
  const card = textOr(order.card_info, '')
  return card ? String(cardInfo(card, order.pay_type) ?? '') : NO_CARD
}

export function cashReceiptText(order: OrderRecord): string {
  return textOr(order.cash_receipt, '신청내역없음')
}

/** "수취확인일시": "-" until the buyer confirmed receipt (`date5` 0). */
export function receiptConfirmText(order: OrderRecord): string {
  const d = order.date5
  if (!present(d) || String(d).trim() === '0') return '-'
  return formatDate(String(d)) || '-'
}

export function stateLogLines(order: OrderRecord): string[] {
  return (Array.isArray(order.stat_log) ? order.stat_log : []).map((e) => `${formatDate(e.date, 'long')} ${e.summary ?? ''}`)
}

// Orderer and delivery address

export function buyerNameText(order: OrderRecord): string {
  return `${order.buyer_name ?? ''} (${textOr(order.member_id, '비회원')})`
}

export function memberGroupText(order: OrderRecord): string {
  return textOr(order.member_group, '그룹없음')
}

/** A text member, or "-" when empty. */
export function orDash(value: unknown): string {
  return textOr(value, '-')
}

/** "추가정보": one line per extra order field, a single "-" without any. */
export function addFieldLines(order: OrderRecord): string[] {
  const fields = Array.isArray(order.add_fields) ? order.add_fields : []
  return fields.length ? fields.map((f) => `${f.name} : ${orDash(f.value)}`) : ['-']
}
