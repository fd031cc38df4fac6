import { numberFormat } from '../../core/format/empty'
import { exceptText } from '../../pages/filters/prices'
import { div } from '../../pages/filters/text'
import { stateWord } from './orderStates'
import type { OrderRow } from './orderRow'

/** The state badge: the order's state and how many more items it has ("배송중외 2건"). */
export function badgeText(stat: unknown, stat2: unknown): string {
  return `${stateWord(stat)}${exceptText(div(stat2, 'commaArr'))}`
}

/** "name(member id)", or "(비회원)" for a guest order. */
export function ordererText(row: Pick<OrderRow, 'buyer_name' | 'member_id'>): string {
  const id = typeof row.member_id === 'string' && row.member_id.trim() ? row.member_id : '비회원'
  return `${row.buyer_name ?? ''}(${id})`
}

/** "12,000(신용카드)", or "(-)" without a payment method. */
export function paidText(row: Pick<OrderRow, 'pay_prc' | 'pay_type'>): string {
  const type = typeof row.pay_type === 'string' && row.pay_type.trim() ? row.pay_type : '-'
  return `${numberFormat(row.pay_prc)}(${type})`
}
