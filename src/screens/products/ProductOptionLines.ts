import { dFilters } from '../../pages'
import type { OptionRecord } from './subPageRecords'

const LINE_END = /\s*<br\s*\/?>/i

/**
 * The option's values with their prices, one "value : price" per line, as the `option` filter
 * words them; "없음" alone when values or prices are missing. Plain texts, shown as text.
 */
export function optionValueLines(option: OptionRecord): string[] {
  const worded = dFilters.option(option.items, option.add_price)
  return worded.split(LINE_END).filter((line) => line !== '')
}

/** The option type, followed by "(필수)" when the option must be chosen. */
export function optionTypeText(option: OptionRecord): string {
  const type = String(option.otype ?? '')
  return option.necessary === 'Y' ? `${type}(필수)` : type
}
