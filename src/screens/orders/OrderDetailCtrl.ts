import { reactive } from 'vue'
import { appEvents } from '../../app/events'
import { $Extends, effectService, type PageOption, type PageParams, type PageScope } from '../../pages'
import type { OrderRecord } from './orderTypes'

export type OrderSection = 'product-info' | 'order-info' | 'user-info' | 'area-info'

export const ORDER_DETAIL_SCROLL = 'orderDetailScroll'

export interface OrderDetailParams extends PageParams {
  cmd: 'order'
  ono: string
  search_str: string
}

export function orderDetailParams(title: string): OrderDetailParams {
  return { cmd: 'order', ono: title, search_str: '' }
}

export const ORDER_DETAIL_OPTION: PageOption = { type: 'detail', subScope: ['discount_map'], scrollName: ORDER_DETAIL_SCROLL }

export type OrderDetailScope = PageScope<OrderRecord> & {
  params: OrderDetailParams
  datas?: OrderRecord
  toggleInfo: Record<OrderSection, boolean>
  inView: boolean
  toggleDetailInfo: (name: OrderSection) => void
}

/** Tells the header how many memos the order has, for its memo button. */
export function announceMemoCount(ono: string, memos: unknown): void {
  appEvents.emit('headerDataFromOrder', { memoLength: Array.isArray(memos) ? memos.length : 0, ono })
}

/** The order detail: one `order` record in four collapsible sections. */
export function createOrderDetailCtrl(title: string): OrderDetailScope {
  const scope = reactive({
    toggleInfo: { 'product-info': true, 'order-info': true, 'user-info': true, 'area-info': true },
    inView: true,
  }) as unknown as OrderDetailScope
  scope.isInView = () => scope.inView

  $Extends.mgmtDetailPageScope(scope, orderDetailParams(title), ORDER_DETAIL_OPTION, () => {
    announceMemoCount(scope.params.ono, scope.datas?.mng_memo)
  })

  scope.toggleDetailInfo = (name) =>
    effectService.positionScrollEffect({ multiple: true, className: name, scrollName: ORDER_DETAIL_SCROLL, toggleInfo: scope.toggleInfo })

  scope.pageInit()
  return scope
}
