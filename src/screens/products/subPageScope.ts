import { reactive } from 'vue'
import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { utilService } from '../../net/utilService'
import { $Extends, type PageCallback, type PageOption, type PageParams, type PageScope } from '../../pages'
import type { UpdateDeps, UpdateReply } from './subPageUpdate'

/** The parameter record of a sub-page: its command (or commands), the product and the reply member. */
export function subPageParams(cmd: string | string[], pno: string, items?: string | string[]): PageParams {
  return items === undefined ? { cmd, pno } : { cmd, pno, items }
}

export type SubPageScope<S> = S & PageScope & { inView: boolean }

/** A sub-page's scope set up on the page controller (not yet loaded: the caller calls `pageInit`). */
export function createSubPageScope<S extends object>(own: S, params: PageParams, option: PageOption, callback?: PageCallback): SubPageScope<S> {
  const scope = reactive({ ...own, inView: true }) as unknown as SubPageScope<S>
  scope.isInView = () => scope.inView
  $Extends.mgmtDetailPageScope(scope, params, option, callback)
  return scope
}

/** The app's services as a sub-page's save uses them. */
export const updateDeps: Omit<UpdateDeps, 'reload'> = {
  send: (params, done) =>
    amRestService.reqCusOption(
      'updateProduct',
      params,
      { updateCmd: true },
      (reply) => done((bodyOf(reply) ?? { status: 'N' }) as UpdateReply),
      () => done(undefined),
    ),
  toast: (msg) => utilService.showToastSave(msg, 'short', 'center'),
  alert: (msg) => void utilService.showInfoAlert(msg),
}
