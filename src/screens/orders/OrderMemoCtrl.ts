/*
 * Connects the shared memo editing to one order: the page scope loads its memos, and every reload
 * goes through `pageInit`. `memoDeps` maps the services onto the few functions the memo logic
 * needs, and tests or callers can pass others. Each load also announces the count, keeping the
 * header current after a change.
 */
import { amRestService } from '../../net/amRestService'
import { utilService } from '../../net/utilService'
import { bodyOf } from '../../net/types'
import { createPageScope, type PageOption, type PageParams, type PageScope } from '../../pages'
import { createMemoEditing, type MemoDeps, type MemoEditing, type MemoReply } from '../shared/memoEditing'
import { announceMemoCount } from './OrderDetailCtrl'
import type { MemoRecord } from './orderTypes'

export interface OrderMemoParams extends PageParams {
  cmd: 'order'
  ono: string
  items: 'mng_memo'
}

export function orderMemoParams(ono: string): OrderMemoParams {
  return { cmd: 'order', ono, items: 'mng_memo' }
}

export const ORDER_MEMO_OPTION: PageOption = { type: 'non_list' }

/** The answer of the confirmation's first button, "확인". */
const CONFIRM = 1

/** The app's services as the memo logic uses them: no loading overlay, no transport options. */
export const memoDeps: Omit<MemoDeps, 'reload'> = {
  // `done` receives three kinds of outcome: the reply body, a refusal with status 'N' when the
  // reply has no body, and undefined when the request itself failed.
  send: (cmd, params, done) =>
    amRestService.reqNProg(
      cmd,
      params,
      (reply) => done((bodyOf(reply) ?? { status: 'N' }) as MemoReply),
      () => done(undefined),
    ),
  toast: (msg) => void utilService.showToastSave(msg, 'short', 'center'),
  alert: (msg) => void utilService.showInfoAlert(msg),
  // Closing the dialog without an answer gives something other than 1 and therefore counts as no.
  confirm: async (msg) => (await utilService.showWarningAlert(msg, 'logout')) === CONFIRM,
}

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
      // True only after loading has ended, for an empty list as well as for `datas` left undefined
      // by a refused order.
      isEmpty: () => !scope.contentLoading && !(Array.isArray(scope.datas) && scope.datas.length),
    }),
    loaded: (scope) => announceMemoCount(ono, scope.datas),
  })
}
