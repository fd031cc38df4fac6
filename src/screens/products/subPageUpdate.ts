import type { CommandParams } from '../../net/amRestService'

/** Reply body of `updateProduct`, as much as the sub-pages read of it. */
export interface UpdateReply {
  status?: string
  msg?: string
}

/** What a sub-page's save needs from the app. */
export interface UpdateDeps {
  /**
   * Sends `updateProduct` with transport option `updateCmd`; `done` gets the body, or undefined
   * when no answer reached the screen (failure, or a refusal the transport showed itself).
   */
  send: (params: CommandParams<'updateProduct'> & { pno: string }, done: (reply: UpdateReply | undefined) => void) => void
  toast: (msg: string) => void
  alert: (msg: string) => void
  reload: () => void
}

export const UPDATED = '정상적으로 상품 정보가 수정되었습니다.'
export const UPDATE_FAILED = '상품 정보를 수정하지 못했습니다.'

/**
 * Sends a sub-page's change of product `pno`. Only a "Y" shows the toast and reloads; any other
 * answer shows the shop's message and leaves the page, with what was typed, as it is.
 * `settled` gets the answer (undefined when none came) before any of that happens.
 */
export function sendProductUpdate(pno: string, change: string, deps: UpdateDeps, settled?: (reply: UpdateReply | undefined) => void): void {
  deps.send({ pno, params: change }, (reply) => {
    settled?.(reply)
    if (!reply) return
    if (reply.status !== 'Y') {
      deps.alert(typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : UPDATE_FAILED)
      return
    }
    deps.toast(UPDATED)
    deps.reload()
  })
}
