import { amRestService } from '../../net/amRestService'
import { REQUEST_TIMEOUT_MS } from '../../net/transport/timeouts'
import { bodyOf } from '../../net/types'
import { createPageScope, type PageOption } from '../../pages'
import { memoDeps } from '../shared/memoDeps'
import { createMemoEditing, PRODUCT_MEMOS, type MemoDeps, type MemoRecord, type MemoReply } from '../shared/memoEditing'
import { subPageParams } from './subPageRequests'

export const PRODUCT_MEMO_SCROLL = 'ProductMemoScroll'
export const PRODUCT_MEMO_OPTION: PageOption = { type: 'non_list', scrollName: PRODUCT_MEMO_SCROLL }

/**
 * A memo command with `updateCmd`. A refusal of the right to change is shown by the transport
 * and reaches no handler; every request ends within its time-out, so without an answer by then
 * the page takes it as not answered and frees its buttons.
 */
export const productMemoSend: MemoDeps['send'] = (cmd, params, done) => {
  let open = true
  const finish = (reply: MemoReply | undefined) => {
    if (!open) return
    open = false
    clearTimeout(timer)
    done(reply)
  }
  const timer = setTimeout(() => finish(undefined), REQUEST_TIMEOUT_MS + 1000)
  amRestService.reqCusOption(
    // typed by the contract already; the request road takes any command
    cmd as string,
    params,
    { updateCmd: true },
    (reply) => finish((bodyOf(reply) ?? { status: 'N' }) as MemoReply),
    () => finish(undefined),
  )
}

/** The memos of one product: read, add, change and delete, as on the order memo screen. */
export function createProductMemoCtrl(pno: string, deps: Omit<MemoDeps, 'reload'> = { ...memoDeps, send: productMemoSend }) {
  return createPageScope({
    params: subPageParams('product', pno, 'mng_memo'),
    option: PRODUCT_MEMO_OPTION,
    state: { inView: true, datas: undefined as MemoRecord[] | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      memo: createMemoEditing(pno, { ...deps, reload: () => scope.pageInit() }, PRODUCT_MEMOS),
      doRefresh: () => scope.pageInit(),
    }),
  })
}

export type ProductMemoScope = ReturnType<typeof createProductMemoCtrl>
