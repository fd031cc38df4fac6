/*
 * Describes one product's stock page to `createPageScope`: two requests, the page option and the
 * starting state. Both lists begin undefined, and no load is started in this code.
 */
import { createPageScope, type PageOption } from '../../pages'
import { subPageParams } from './subPageRequests'
import type { OptionRecord, StockRecord } from './subPageRecords'

export const STOCK_SCROLL = 'StockInfoScroll'
export const STOCK_OPTION: PageOption = { type: 'non_list', prog: true, scrollName: STOCK_SCROLL }

/** The stock page: the options, then the stock entries, loaded one after the other. */
export function createStockInfoCtrl(pno: string) {
  return createPageScope({
    params: subPageParams(['productOption', 'productComplexOption'], pno, ['options', 'complexOptions']),
    option: STOCK_OPTION,
    state: { inView: true, options: undefined as OptionRecord[] | undefined, complexOptions: undefined as StockRecord[] | undefined },
    // Reads `scope.inView` at each call, so the answer follows later changes instead of freezing
    // the starting true.
    operations: (scope) => ({ isInView: () => scope.inView }),
  })
}
