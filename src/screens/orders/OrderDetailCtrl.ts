import { appEvents } from '../../core/events'
import type { ScreenParams } from '../../net/command'
import { createPageScope, effectService, type PageOption, type PageScope } from '../../pages'
import type { OrderRecord } from './orderTypes'

export type OrderSection = 'product-info' | 'order-info' | 'user-info' | 'area-info'

export const ORDER_DETAIL_SCROLL = 'orderDetailScroll'

export type OrderDetailParams = ScreenParams<'order'> & { ono: string; search_str: string }

/**
 * The screen title doubles as the order number and is sent as `ono`.
 */
export function orderDetailParams(title: string): OrderDetailParams {
  return { cmd: 'order', ono: title, search_str: '' }
}

/**
 * `discount_map` makes the page turn each product's discount object into a list, such as { 쿠폰:
 * 1000 } into one entry with `sale_name` and `price`.
 */
export const ORDER_DETAIL_OPTION: PageOption = { type: 'detail', subScope: ['discount_map'], scrollName: ORDER_DETAIL_SCROLL }

export type OrderDetailScope = PageScope<OrderRecord> & {
  params: OrderDetailParams
  datas?: OrderRecord
  toggleInfo: Record<OrderSection, boolean>
  inView: boolean
  toggleDetailInfo: (name: OrderSection) => void
}

/** The order whose memos the header counts now. */
let counted: string | null = null

/** Tells the header how many memos the order has, for its memo button. */
export function announceMemoCount(ono: string, memos: unknown): void {
  counted = ono
  appEvents.emit('headerDataFromOrder', { memoLength: Array.isArray(memos) ? memos.length : 0, ono })
}

/** A detail shown again: the header counts this order's memos, unless it counts them already (its memo screen did). */
export function recountMemos(ono: string, memos: unknown): void {
  if (counted !== ono) announceMemoCount(ono, memos)
}

/** The order detail: one `order` record in four collapsible sections. */
export function createOrderDetailCtrl(title: string): OrderDetailScope {
  return createPageScope({
    params: orderDetailParams(title),
    option: ORDER_DETAIL_OPTION,
    state: {
      toggleInfo: { 'product-info': true, 'order-info': true, 'user-info': true, 'area-info': true } as Record<OrderSection, boolean>,
      inView: true,
      datas: undefined as OrderRecord | undefined,
    },
    operations: (scope) => ({
      isInView: () => scope.inView,
      toggleDetailInfo: (name: OrderSection) =>
        effectService.positionScrollEffect({ multiple: true, className: name, scrollName: ORDER_DETAIL_SCROLL, toggleInfo: scope.toggleInfo }),
    }),
    loaded: (scope) => announceMemoCount(scope.params.ono, scope.datas?.mng_memo),
  })
}
