/*
 * Builds the scope behind one product's stock page and starts its load before handing it back. The
 * commands `productOption` and `productComplexOption` are listed in the same order as the state
 * names `options` and `complexOptions`, so a change to one list needs the same change in the
 * other.
 */
import type { PageOption } from '../../pages'
import { createSubPageScope, subPageParams } from './subPageScope'
import type { OptionRecord, StockRecord } from './subPageRecords'

export const STOCK_SCROLL = 'StockInfoScroll'
export const STOCK_OPTION: PageOption = { type: 'non_list', prog: true, scrollName: STOCK_SCROLL }

/** The stock page: the options, then the stock entries, loaded one after the other. */
export function createStockInfoCtrl(pno: string) {
  const scope = createSubPageScope(
    { options: undefined as OptionRecord[] | undefined, complexOptions: undefined as StockRecord[] | undefined },
    subPageParams(['productOption', 'productComplexOption'], pno, ['options', 'complexOptions']),
    STOCK_OPTION,
  )
  // Called before the return, so a caller need not start the first load itself.
  scope.pageInit()
  return scope
}

export type StockInfoScope = ReturnType<typeof createStockInfoCtrl>
