import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { utilService } from '../../net/utilService'
import type { PageParams } from '../../pages'
import type { UpdateDeps, UpdateReply } from './subPageUpdate'

/** The parameter record of a sub-page: its command (or commands), the product and the reply member. */
export function subPageParams(cmd: string | string[], pno: string, items?: string | string[]): PageParams & { pno: string } {
  return items === undefined ? { cmd, pno } : { cmd, pno, items }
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
