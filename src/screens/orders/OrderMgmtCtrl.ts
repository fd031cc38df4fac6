import { navigation } from '../../app/navigation'
import type { ScreenParams } from '../../net/command'
import { isEmptyList, createListScope, type PageOption, type ListScope } from '../../pages'
import { changeParams, createDetailSearch, detailOptionFocus, detailOptionOpen, type DetailSearchState, type OrderFilterParams } from './detailSearch'
import { ORDER_TABS, rowsOfTab, type OrderTabMode } from './orderTabs'
import type { OrderRow } from './orderTypes'
import { channelTableFrom } from './salesChannels'

/** The list's record, sent with every page and with the hidden `salesChannels` request: the fields both take. */
export type OrderListParams = ScreenParams<'orderList' | 'salesChannels', 'orderList'> & {
  items: 'orders'
  search_str: string
  page: number
  page_size: number
  stat: OrderFilterParams['stat']
  channel: OrderFilterParams['channel']
}

export function orderListParams(): OrderListParams {
  return { cmd: 'orderList', items: 'orders', search_str: '', page: 1, page_size: 50, stat: '', channel: '' }
}

export const ORDER_LIST_OPTION: PageOption & { type: 'list' } = {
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
  return createListScope({
    params: orderListParams(),
    option: ORDER_LIST_OPTION,
    state: { tab_mode: 'all' as OrderTabMode, inView: true, datas: undefined as OrderRow[] | undefined, ...createDetailSearch() },
    operations: (scope) => {
      const shownRows = () => rowsOfTab(scope.datas ?? [], scope.tab_mode)
      return {
        // Keeps `list_rows` of the last page reply after a search.
        searchCb: () => {},
        isInView: () => scope.inView,
        shownRows,
        // A search without result keeps the count of the pages before it, so an empty list says so too.
        isEmpty: () => isEmptyList(scope),
        emptyTabLabel: () => {
          if (scope.tab_mode === 'all' || scope.status !== 'N' || !scope.datas?.length || shownRows().length) return null
          return ORDER_TABS.find((t) => t.key === scope.tab_mode)?.label ?? null
        },
        detailOptionOpen: () => detailOptionOpen(scope),
        detailOptionFocus: (name: 'state' | 'channel') => detailOptionFocus(scope, name),
        changeParams: (key: string, label: string) => changeParams(scope, scope.params, key, label),
        onTabChange: (mode: OrderTabMode) => {
          scope.tab_mode = mode
          // Through the endless-scroll trigger, so an ended list or an outstanding page is not asked again.
          void scope.onInfinite()
        },
        clickOrderItem: (row: OrderRow) => navigation.go('order_detail', { title: row.ono }),
      }
    },
    loaded: (scope, body) => {
      scope.channelOption = channelTableFrom(body)
    },
  })
}
