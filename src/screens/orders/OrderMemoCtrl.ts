/*
 * Loads the memos of one order through an `order` request narrowed to `mng_memo` and offers them
 * for editing. The order number goes into both the request and the memo editing, whose `reload`
 * runs the scope's own `pageInit`, so an edit can fetch the list again. A finished load passes the
 * list on to the header's memo count.
 */
import type { ScreenParams } from '../../net/command'
import { isEmptyRecord, createPageScope, type PageOption, type PageScope } from '../../pages'
import { memoDeps } from '../shared/memoDeps'
import { createMemoEditing, type MemoDeps, type MemoEditing } from '../shared/memoEditing'
import { announceMemoCount } from './OrderDetailCtrl'
import type { MemoRecord } from './orderTypes'

export type OrderMemoParams = ScreenParams<'order'> & { ono: string; items: 'mng_memo' }

export function orderMemoParams(ono: string): OrderMemoParams {
  return { cmd: 'order', ono, items: 'mng_memo' }
}

export const ORDER_MEMO_OPTION: PageOption = { type: 'non_list' }

export { memoDeps }

export type OrderMemoScope = PageScope<MemoRecord> & {
  params: OrderMemoParams
  datas?: MemoRecord[]
  memo: MemoEditing
  inView: boolean
  isEmpty: () => boolean
}

/** The memos of one order: read, add, change and delete. */
export function createOrderMemoCtrl(ono: string, deps: Omit<MemoDeps, 'reload'> = memoDeps): OrderMemoScope {
  return createPageScope({
    params: orderMemoParams(ono),
    option: ORDER_MEMO_OPTION,
    state: { inView: true, datas: undefined as MemoRecord[] | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      memo: createMemoEditing(ono, { ...deps, reload: () => scope.pageInit() }),
      doRefresh: () => scope.pageInit(),
      isEmpty: () => isEmptyRecord(scope),
    }),
    // Announcing also marks this order as the counted one, so `recountMemos` on the detail does
    // not replace the number with the count of its own older record.
    loaded: (scope) => announceMemoCount(ono, scope.datas),
  })
}
