import { navigation } from '../../app/navigation'
import { amRestService } from '../../net/amRestService'
import { bodyOf, type RequestOptions } from '../../net/types'
import { utilService } from '../../net/utilService'
import type { PostFormDeps } from './postForms'
import type { SendReply } from './postTypes'

/** Past the transport's time-out: by then a reply that never reached us was dealt with by the transport. */
const GIVE_UP_MS = 8000

/** The app's services for the post forms; `options` are the changing command's transport options. */
export function postFormDeps(options: RequestOptions = {}): PostFormDeps {
  return {
    send: (cmd, params, done) => {
      let settled = false
      const once = (reply: SendReply | undefined) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        done(reply)
      }
      // A refusal the transport shows itself (no permission, session) calls neither handler.
      const timer = setTimeout(() => once(undefined), GIVE_UP_MS)
      // the form's command typed its record already; the request road takes any command
      amRestService.reqCusOption(
        cmd as string,
        params,
        { ...options, prog: false },
        (reply) => once((bodyOf(reply) ?? { status: 'N' }) as SendReply),
        () => once(undefined),
      )
    },
    toast: (msg) => utilService.showToastSave(msg, 'short', 'center'),
    alert: (msg) => void utilService.showWarningAlert(msg),
    back: () => navigation.back(),
  }
}

/** A screen parameter as a record number's text. */
export function recordNoOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

/** The list position a screen was given, or -1 when it has none. */
export function listIndexOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : -1
}
