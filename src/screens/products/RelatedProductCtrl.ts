/*
 * Builds the page scope that requests productRefprd for one product, with `datas` as the place for
 * its related records.
 */
import { createPageScope, type PageOption } from '../../pages'
import { subPageParams } from './subPageRequests'
import type { RelatedRecord } from './subPageRecords'

export const RELATED_SCROLL = 'relatedProductScroll'
export const RELATED_OPTION: PageOption = { type: 'non_list', scrollName: RELATED_SCROLL }

/** The product's related products; rows cannot be opened. */
export function createRelatedProductCtrl(pno: string) {
  return createPageScope({
    params: subPageParams('productRefprd', pno, 'refprd'),
    option: RELATED_OPTION,
    state: { inView: true, datas: undefined as RelatedRecord[] | undefined },
    // Reads the flag at each call, so a later change of `inView` is seen.
    operations: (scope) => ({ isInView: () => scope.inView }),
  })
}
