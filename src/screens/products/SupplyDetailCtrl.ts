/*
 * Builds the scope for a product's supplier page from a single `productVendor` request and starts
 * its load before returning it. `datas` begins undefined, so readers must cope with a record that
 * is not there yet.
 */
import type { PageOption } from '../../pages'
import { createSubPageScope, subPageParams } from './subPageScope'
import type { SupplierRecord } from './subPageRecords'

export const SUPPLY_SCROLL = 'supplyInfoScroll'
export const SUPPLY_OPTION: PageOption = { type: 'non_list', scrollName: SUPPLY_SCROLL }

/** The product's supplier record; nothing is editable. */
export function createSupplyInfoCtrl(pno: string) {
  const scope = createSubPageScope({ datas: undefined as SupplierRecord | undefined }, subPageParams('productVendor', pno), SUPPLY_OPTION)
  scope.pageInit()
  return scope
}
