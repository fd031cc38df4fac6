import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { utilService } from '../../net/utilService'
import type { MemoDeps, MemoReply } from './memoEditing'

/** The answer of the confirmation's first button, "확인". */
const CONFIRM = 1

/** The app's services as the memo logic uses them: no loading overlay, no transport options. */
export const memoDeps: Omit<MemoDeps, 'reload'> = {
  send: (cmd, params, done) =>
    amRestService.reqNProg(
      // typed by the contract already; the request road takes any command
      cmd as string,
      params,
      (reply) => done((bodyOf(reply) ?? { status: 'N' }) as MemoReply),
      () => done(undefined),
    ),
  toast: (msg) => void utilService.showToastSave(msg, 'short', 'center'),
  alert: (msg) => void utilService.showInfoAlert(msg),
  confirm: async (msg) => (await utilService.showWarningAlert(msg, 'logout')) === CONFIRM,
}
