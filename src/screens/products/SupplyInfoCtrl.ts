/*
 * Describes the supplier page of one product to `createPageScope`, with one `productVendor`
 * request and a record that begins undefined. The only operation reports whether the page is in
 * view; no load is started in this code.
 */
import { createPageScope, type PageOption } from '../../pages'
import { subPageParams } from './subPageRequests'
import type { SupplierRecord } from './subPageRecords'

export const SUPPLY_SCROLL = 'supplyInfoScroll'
export const SUPPLY_OPTION: PageOption = { type: 'non_list', scrollName: SUPPLY_SCROLL }

/** The product's supplier record; nothing is editable. */
export function createSupplyInfoCtrl(pno: string) {
  return createPageScope({
    params: subPageParams('productVendor', pno),
    option: SUPPLY_OPTION,
    state: { inView: true, datas: undefined as SupplierRecord | undefined },
    operations: (scope) => ({ isInView: () => scope.inView }),
  })
}
