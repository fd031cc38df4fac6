/*
 * Builds the scope of a page that requests one product's options and starts the first load itself
 * before returning; it adds no operation that sends a change.
 */
import type { PageOption } from '../../pages'
import { createSubPageScope, subPageParams } from './subPageScope'
import type { OptionRecord } from './subPageRecords'

export const OPTION_SCROLL = 'ProductOptionScroll'
export const OPTION_OPTION: PageOption = { type: 'non_list', scrollName: OPTION_SCROLL }

/** The product's options, one block each. */
export function createProductOptionCtrl(pno: string) {
  const scope = createSubPageScope({ datas: undefined as OptionRecord[] | undefined }, subPageParams('productOption', pno, 'options'), OPTION_OPTION)
  scope.pageInit()
  return scope
}
