import { reactive } from 'vue'
import { navigation } from '../../app/navigation'
import { $Extends, type ListScope } from '../../pages'
import { loadMemberGroups } from '../shared/loadMemberGroups'
import { PRODUCT_LIST_OPTION, productListParams, type ProductListParams, type Shortcut } from './productListParams'
import { targetPno } from './productRowText'
import { countsOf, rowsOfTab, zeroCounts, type ProductTabMode } from './productTabs'
import type { ProductCounts, ProductRow } from './productTypes'

export type ProductMgmtScope = ListScope<ProductRow> & {
  params: ProductListParams
  tab_mode: ProductTabMode
  cnt: ProductCounts
  detailBtnState: boolean
  inView: boolean
  shownRows: () => ProductRow[]
  isEmpty: () => boolean
  clickOption: (value: Shortcut) => void
  detailOptionOpen: () => void
  onTabChange: (mode: ProductTabMode) => void
  clickProductItem: (row: ProductRow) => void
}

/** The product list: paged `productList` with counts per state, the shortcut filter and the member group table. */
export function createProductMgmtCtrl(): ProductMgmtScope {
  const scope = reactive({ tab_mode: 'all' as ProductTabMode, cnt: zeroCounts(), detailBtnState: false, inView: true }) as unknown as ProductMgmtScope
  scope.isInView = () => scope.inView
  scope.searchCb = (reply) => {
    scope.cnt = countsOf(reply)
  }

  $Extends.mgmtDetailPageScope(scope, productListParams(), PRODUCT_LIST_OPTION, (reply) => {
    scope.cnt = countsOf(Array.isArray(reply) ? reply[0] : reply)
    loadMemberGroups()
  })

  scope.shownRows = () => rowsOfTab(scope.datas ?? [], scope.tab_mode)
  scope.isEmpty = () => scope.status === 'N' && scope.currentPage === 1
  // The choice goes with the next search, refresh or page.
  scope.clickOption = (value) => {
    if (scope.params.shortcut !== value) scope.params.shortcut = value
  }
  scope.detailOptionOpen = () => {
    scope.detailBtnState = !scope.detailBtnState
  }
  scope.onTabChange = (mode) => {
    scope.tab_mode = mode
    void scope.onInfinite?.()
  }
  scope.clickProductItem = (row) => navigation.go('product_detail', { pno: targetPno(row), title: row.title ?? '' })

  scope.pageInit()
  return scope
}
