import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { utilService } from '../../net/utilService'
import type { CommandRecord } from '../../net/command'
import type { UpdateDeps, UpdateReply } from './subPageUpdate'

/** The commands a sub-page loads: each takes the product alone. */
type SubPageCommand = 'product' | 'productIcon' | 'productRefprd' | 'productOption' | 'productComplexOption' | 'productVendor'

/** The parameter record of a sub-page: its command (or commands), the product and the reply member. */
export function subPageParams<N extends SubPageCommand>(cmd: N | N[], pno: string, items?: string | string[]): CommandRecord<N> & { pno: string } {
  const record: CommandRecord<SubPageCommand> & { pno: string } = items === undefined ? { cmd, pno } : { cmd, pno, items }
  // checked above against what every sub-page command takes
  return record as CommandRecord<N> & { pno: string }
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
