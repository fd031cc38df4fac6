import { reactive } from 'vue'
import { navigation } from '../../app/navigation'
import { $Extends, type PageOption, type PageParams, type ListScope } from '../../pages'
import { changeParams, createDetailSearch, detailOptionFocus, detailOptionOpen, type DetailSearchState } from './detailSearch'
import { ORDER_TABS, rowsOfTab, type OrderTabMode } from './orderTabs'
import type { OrderRow } from './orderTypes'
import { channelTableFrom } from './salesChannels'

export interface OrderListParams extends PageParams {
  cmd: 'orderList'
  items: 'orders'
  search_str: string
  page: number
  page_size: number
  stat: string
  channel: string
}

export function orderListParams(): OrderListParams {
  return { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50, stat: '', channel: '' }
}

export const ORDER_LIST_OPTION: PageOption = {
  type: 'list',
  refreshed: true,
  searched: true,
  addReq: { type: 'reqCusOption', cmd: 'salesChannels', reqOptions: { errorFlag: true } },
}

export type OrderMgmtScope = ListScope<OrderRow> &
  DetailSearchState & {
    params: OrderListParams
    tab_mode: OrderTabMode
    inView: boolean
    shownRows: () => OrderRow[]
    isEmpty: () => boolean
    /** The label of a tab that shows none of the loaded orders once the list has ended; null otherwise. */
    emptyTabLabel: () => string | null
    detailOptionOpen: () => void
    detailOptionFocus: (name: 'state' | 'channel') => void
    changeParams: (key: string, label: string) => void
    onTabChange: (mode: OrderTabMode) => void
    clickOrderItem: (row: OrderRow) => void
  }

/** The order list: paged `orderList` on the page controller, with the detail-search panel and the state tabs. */
export function createOrderMgmtCtrl(): OrderMgmtScope {
  const scope = reactive({
    tab_mode: 'all' as OrderTabMode,
    inView: true,
    ...createDetailSearch(),
  }) as unknown as OrderMgmtScope

  // Keeps `list_rows` of the last page reply after a search.
  scope.searchCb = () => {}
  scope.isInView = () => scope.inView

  $Extends.mgmtDetailPageScope(scope, orderListParams(), ORDER_LIST_OPTION, (body) => {
    scope.channelOption = channelTableFrom(body)
  })

  scope.shownRows = () => rowsOfTab(scope.datas ?? [], scope.tab_mode)
  // A search without result keeps the count of the pages before it, so an empty list says so too.
  scope.isEmpty = () => scope.status === 'N' && (!Number(scope.list_rows) || !scope.datas?.length)
  scope.emptyTabLabel = () => {
    if (scope.tab_mode === 'all' || scope.status !== 'N' || !scope.datas?.length || scope.shownRows().length) return null
    return ORDER_TABS.find((t) => t.key === scope.tab_mode)?.label ?? null
  }
  scope.detailOptionOpen = () => detailOptionOpen(scope)
  scope.detailOptionFocus = (name) => detailOptionFocus(scope, name)
  scope.changeParams = (key, label) => changeParams(scope, scope.params, key, label)
  scope.onTabChange = (mode) => {
    scope.tab_mode = mode
    // Through the endless-scroll trigger, so an ended list or an outstanding page is not asked again.
    void scope.onInfinite?.()
  }
  scope.clickOrderItem = (row) => navigation.go('order_detail', { title: row.ono })

  scope.pageInit()
  return scope
}
