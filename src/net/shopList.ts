import type { ShopRecord } from '../core/events'
import type { CommandBody } from './types'

/** The account's shop list of a `common` reply; a reply without one gives an empty list. */
export function shopListOf(common: CommandBody | undefined): ShopRecord[] {
  const list = common?.multishop
  return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as ShopRecord[]) : []
}
