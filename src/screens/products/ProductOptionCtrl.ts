/*
 * Describes a page of one product's options to `createPageScope`, with `datas` undefined as its
 * starting state and no operation that changes an option.
 */
import { createPageScope, type PageOption } from '../../pages'
import { subPageParams } from './subPageRequests'
import type { OptionRecord } from './subPageRecords'

export const OPTION_SCROLL = 'ProductOptionScroll'
export const OPTION_OPTION: PageOption = { type: 'non_list', scrollName: OPTION_SCROLL }

/** The product's options, one block each. */
export function createProductOptionCtrl(pno: string) {
  return createPageScope({
    params: subPageParams('productOption', pno, 'options'),
    option: OPTION_OPTION,
    state: { inView: true, datas: undefined as OptionRecord[] | undefined },
    // Reads the flag at each call, so a later change of `inView` is seen.
    operations: (scope) => ({ isInView: () => scope.inView }),
  })
}
