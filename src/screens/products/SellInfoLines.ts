import { numberFormat } from '../../pages'
import type { ProductPageRecord } from './subPageRecords'

/** Points in number formatting, 0 when missing, followed by "원". */
export function pointsText(p: ProductPageRecord): string {
  return `${numberFormat(p.milage || 0)}원`
}

/** "재고적용" for stock counted (1), "무제한" for unlimited (2). */
export function stockHandlingText(p: ProductPageRecord): string {
  const type = String(p.ea_type ?? '')
  if (type === '1') return '재고적용'
  if (type === '2') return '무제한'
  return ''
}

/** "최소 [ 1 ] ~ 최대 [ 무제한 ]": the smallest order or 1, the largest or "무제한". */
export function orderLimitText(p: ProductPageRecord): string {
  const min = p.min_ord && String(p.min_ord) !== '0' ? String(p.min_ord) : '1'
  const max = p.max_ord && String(p.max_ord) !== '0' ? String(p.max_ord) : '무제한'
  return `최소 [ ${min} ] ~ 최대 [ ${max} ]`
}

/** The sales page's change: the two prices exactly as typed. */
export function sellChange(prices: { normal_prc: string; sell_prc: string }): string {
  return JSON.stringify({ normal_prc: prices.normal_prc, sell_prc: prices.sell_prc })
}
