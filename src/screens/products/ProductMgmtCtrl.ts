import { navigation } from '../../app/navigation'
import { isEmptyList, createListScope, type ListScope } from '../../pages'
import { loadMemberGroups } from '../../pages/memberGroups'
import { PRODUCT_LIST_OPTION, productListParams, type ProductListParams, type Shortcut } from './productListParams'
import { targetPno } from './productRowText'
import { countsOf, rowsOfTab, tabLabel, zeroCounts, type ProductTabMode } from './productTabs'
import type { ProductCounts, ProductRow } from './productTypes'

export type ProductMgmtScope = ListScope<ProductRow> & {
  params: ProductListParams
  tab_mode: ProductTabMode
  cnt: ProductCounts
  detailBtnState: boolean
  inView: boolean
  shownRows: () => ProductRow[]
  isEmpty: () => boolean
  /** The label of a tab that shows none of the loaded products once the list has ended; null otherwise. */
  emptyTabLabel: () => string | null
  clickOption: (value: Shortcut) => void
  detailOptionOpen: () => void
  onTabChange: (mode: ProductTabMode) => void
  clickProductItem: (row: ProductRow) => void
}

/** The product list: paged `productList` with counts per state, the shortcut filter and the member group table. */
export function createProductMgmtCtrl(): ProductMgmtScope {
  return createListScope({
    params: productListParams(),
    option: PRODUCT_LIST_OPTION,
    state: { tab_mode: 'all' as ProductTabMode, cnt: zeroCounts(), detailBtnState: false, inView: true, datas: undefined as ProductRow[] | undefined },
    operations: (scope) => {
      const shownRows = () => rowsOfTab(scope.datas ?? [], scope.tab_mode)
      return {
        isInView: () => scope.inView,
        searchCb: (reply: Record<string, unknown>) => {
          scope.cnt = countsOf(reply)
        },
        shownRows,
        isEmpty: () => isEmptyList(scope),
        emptyTabLabel: () =>
          scope.tab_mode === 'all' || scope.status !== 'N' || !scope.datas?.length || shownRows().length ? null : tabLabel(scope.tab_mode),
        // The choice goes with the next search, refresh or page.
        clickOption: (value: Shortcut) => {
          if (scope.params.shortcut !== value) scope.params.shortcut = value
        },
        detailOptionOpen: () => {
          scope.detailBtnState = !scope.detailBtnState
        },
        onTabChange: (mode: ProductTabMode) => {
          scope.tab_mode = mode
          // Through the endless-scroll trigger, so an ended list or an outstanding page is not asked again.
          void scope.onInfinite()
        },
        clickProductItem: (row: ProductRow) => navigation.go('product_detail', { pno: targetPno(row), title: row.title ?? '' }),
      }
    },
    loaded: (scope, reply) => {
      scope.cnt = countsOf(Array.isArray(reply) ? reply[0] : reply)
      loadMemberGroups()
    },
  })
}
