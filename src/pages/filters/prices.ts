import { isEmpty, LINE_BREAK, numberFormat } from '../../core/format/empty'

interface MemberGroup {
  level?: unknown
  name?: unknown
  [member: string]: unknown
}

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** One line per member group with a price of its level: "name: 12,000원" and a line break. */
export function groupsMap(product: unknown, groups?: unknown): string {
  if (!isMap(product) || !Array.isArray(groups) || groups.length === 0) return '-'
  const lines = (groups as MemberGroup[])
    .filter((group) => isMap(group))
    .map((group) => ({ group, price: product[`sell_prc${String(group.level)}`] }))
    .filter(({ price }) => !isEmpty(price) && price !== 0)
    .map(({ group, price }) => `${String(group.name ?? '')}: ${numberFormat(price)}원${LINE_BREAK}`)
  return lines.length ? lines.join('') : '-'
}

function commaList(value: unknown): string[] {
  return isEmpty(value) ? [] : String(value).split(',')
}

/** Items and prices separated by commas, paired by position. */
export function itemsMap(input: unknown, prices?: unknown): { item: string; price: string }[] | false {
  if (isEmpty(input)) return false
  const priceList = commaList(prices)
  return commaList(input).map((item, i) => ({ item, price: priceList[i] ?? '' }))
}

/** "item : price <br/>" per option item; "없음" without items or prices. */
export function option(input: unknown, prices?: unknown): string {
  if (isEmpty(input) || isEmpty(prices)) return '없음'
  const priceList = commaList(prices)
  return commaList(input)
    .map((item, i) => `${item} : ${priceList[i] ?? ''} ${LINE_BREAK}`)
    .join('')
}

/** "외 N건" for a list of more than one, N being the others. */
export function exceptText(input: unknown): string {
  if (!Array.isArray(input) || input.length <= 1) return ''
  return `외 ${input.length - 1}건`
}

/** A map as a list of `{ sale_name, price }` in key order; anything else gives "error". */
export function createArray(input: unknown): { sale_name: string; price: unknown }[] | 'error' {
  if (!isMap(input)) return 'error'
  return Object.entries(input).map(([sale_name, price]) => ({ sale_name, price }))
}

/** The icon records in use (`use` "Y"), in order. */
export function usedIcon<T extends { use?: unknown }>(input: unknown): T[] {
  const list = Array.isArray(input) ? input : isMap(input) ? Object.values(input) : []
  return list.filter((icon): icon is T => isMap(icon) && icon.use === 'Y')
}
