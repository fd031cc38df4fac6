import { dFilters } from '../../pages'
import type { OptionRecord, StockRecord } from './subPageRecords'

export interface StockOptionLine {
  name: string
  value: string
}

/** For each option in order, its name and the entry's value at that option's position. */
export function stockOptionLines(entry: StockRecord, options: readonly OptionRecord[] | undefined): StockOptionLine[] {
  return (options ?? []).map((option, i) => ({ name: String(option?.name ?? ''), value: dFilters.option_item(entry.item_name, i) }))
}

const SOLD_OUT_WORDS: Record<string, string> = { Y: '강제품절', N: '무제한', L: '한정' }

/** The sold-out handling of a stock entry; an unknown type shows nothing. */
export function soldOutWord(type: unknown): string {
  return SOLD_OUT_WORDS[String(type ?? '')] ?? ''
}
