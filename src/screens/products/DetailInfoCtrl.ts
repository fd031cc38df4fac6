import { utilService } from '../../net/utilService'
import { createPageScope, type PageOption } from '../../pages'
import { subPageParams } from './subPageRequests'
import type { ProductPageRecord } from './subPageRecords'

export const DETAIL_INFO_SCROLL = 'DetailInfoScroll'
export const DETAIL_INFO_OPTION: PageOption = { type: 'tap', scrollName: DETAIL_INFO_SCROLL }

/** A link inside a description opens in the in-app browser, never inside the app's own view. */
export function openDescriptionLink(url: string): void {
  utilService.windowOpen(url, '_blank', utilService.browserOptions('상품상세'))
}

/** The product's PC and mobile descriptions, in two tabs. */
export function createDetailInfoCtrl(pno: string) {
  return createPageScope({
    params: subPageParams('product', pno),
    option: DETAIL_INFO_OPTION,
    state: { inView: true, datas: undefined as ProductPageRecord | undefined },
    operations: (scope) => ({ isInView: () => scope.inView, exLink: openDescriptionLink }),
  })
}
