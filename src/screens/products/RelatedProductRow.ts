import { numberFormat } from '../../pages'
import type { RelatedRecord } from './subPageRecords'
import { stateColour } from './productWords'

/** The sales state word, or "상태없음", with its colour as on the product list. */
export function relatedState(row: RelatedRecord): { text: string; colour?: string } {
  const word = typeof row.stat === 'string' ? row.stat.trim() : ''
  return word ? { text: word, colour: stateColour(word) } : { text: '상태없음' }
}

/** The selling price (0 when missing) and the list price when it is not 0, in number formatting. */
export function relatedPrices(row: RelatedRecord): { sell: string; normal?: string } {
  const normal = Number(row.normal_prc ?? 0)
  return {
    sell: numberFormat(row.sell_prc || 0),
    normal: row.normal_prc !== undefined && row.normal_prc !== '' && normal !== 0 ? numberFormat(row.normal_prc) : undefined,
  }
}
