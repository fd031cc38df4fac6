import type { PageOption } from '../../pages'
import { utilService } from '../../net/utilService'
import { createSubPageScope, subPageParams } from './subPageScope'
import type { ProductPageRecord } from './subPageRecords'

export const DETAIL_INFO_SCROLL = 'DetailInfoScroll'
export const DETAIL_INFO_OPTION: PageOption = { type: 'tap', scrollName: DETAIL_INFO_SCROLL }

/** A link inside a description opens in the in-app browser, never inside the app's own view. */
export function openDescriptionLink(url: string): void {
  utilService.windowOpen(url, '_blank', utilService.browserOptions('상품상세'))
}

/** The product's PC and mobile descriptions, in two tabs. */
export function createDetailInfoCtrl(pno: string) {
  const scope = createSubPageScope(
    { datas: undefined as ProductPageRecord | undefined, exLink: openDescriptionLink },
    subPageParams('product', pno),
    DETAIL_INFO_OPTION,
  )
  scope.pageInit()
  return scope
}

export type DetailInfoScope = ReturnType<typeof createDetailInfoCtrl>
