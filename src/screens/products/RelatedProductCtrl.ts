import type { PageOption } from '../../pages'
import { createSubPageScope, subPageParams } from './subPageScope'
import type { RelatedRecord } from './subPageRecords'

export const RELATED_SCROLL = 'relatedProductScroll'
export const RELATED_OPTION: PageOption = { type: 'non_list', scrollName: RELATED_SCROLL }

/** The product's related products; rows cannot be opened. */
export function createRelatedProductCtrl(pno: string) {
  const scope = createSubPageScope({ datas: undefined as RelatedRecord[] | undefined }, subPageParams('productRefprd', pno, 'refprd'), RELATED_OPTION)
  scope.pageInit()
  return scope
}
