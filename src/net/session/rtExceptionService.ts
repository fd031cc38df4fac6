import type { ReplyRecord, RequestOptions } from '../types'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { loadingOverlay } from '../transport/loadingOverlay'
import { doConfirmDomain } from './domainCheck'
import { RenewalGuard } from './renewalGuard'
import { rtExceptionSubFunc } from './rtExceptionSubFunc'
import { shell } from '../../core/shell'
import { showInfoAlert } from '../util/deviceOps'

/** The current screen's location without overlay markers; stable when the screen is rebuilt. */
const screenId = () => shell.currentPath().split('#')[0]

export type SessionEndReason = 'shopId_null' | 'login_error' | 'board_permision_error'

export const NO_SHOP_TEXT = '쇼핑몰 정보가 존재하지 않습니다. 로그인페이지로 이동합니다.'
export const BOARD_REFUSAL_TEXT = '게시물을 조회할 권한이 없습니다.'

const guard = new RenewalGuard()
/** A session end for a missing shop address is under way: the requests failing with it warn once. */
let endingNoShop = false
/** The session whose renewal met the board refusal again: the boards are closed to this manager. */
let boardsRefusedFor: string | null = null
let refusalShown = false
/** The renewal under way, if any. */
let renewal: Promise<unknown> | null = null
/** The last renewal's sessions: the one it replaced and the one it stored. */
let lastRenewal: { from: string | null; to: string } | null = null

/** The request carried the session the last renewal replaced, and that renewal's session is still the current one. */
function replacedByRenewal(sentHash: string | null): boolean {
  return !!lastRenewal && lastRenewal.from === sentHash && localStore.get(STORE_KEYS.session) === lastRenewal.to
}

/**
 * The manager may not read the boards: the session stays, the refusal's own text shows, and the
 * board screen gives way to the screen it was opened from (or the no-permission screen).
 */
async function refuseBoards(screen: string): Promise<void> {
  boardsRefusedFor = localStore.get(STORE_KEYS.session)
  if (refusalShown) return
  refusalShown = true
  await showInfoAlert(BOARD_REFUSAL_TEXT).finally(() => (refusalShown = false))
  if (screenId() !== screen) return
  if (shell.canGoBack()) shell.back()
  else shell.go('noauthority', {}, { replace: true })
}

export const rtExceptionService = {
  /**
   * Ends or renews the session. `sentHash` is the session the refused request carried: a refusal
   * of a request sent before a renewal finished is not counted again.
   */
  isFinishSession(reason: SessionEndReason, sentHash?: string | null): void {
    loadingOverlay.hideAll()
    if (reason === 'shopId_null') {
      if (endingNoShop) return
      endingNoShop = true
      void rtExceptionSubFunc
        .removeStorageData()
        .then(() => rtExceptionSubFunc.printSessionText({ print: true, text: NO_SHOP_TEXT }))
        .finally(() => (endingNoShop = false))
      return
    }
    if (guard.inFlight) return
    const stored = localStore.get(STORE_KEYS.session)
    if (sentHash !== undefined && stored && sentHash !== stored) return
    const screen = screenId()
    if (reason === 'board_permision_error' && stored && stored === boardsRefusedFor) {
      void refuseBoards(screen)
      return
    }
    if (guard.decide(screen, Date.now()) === 'end') {
      guard.reset()
      if (reason === 'board_permision_error') {
        void refuseBoards(screen)
        return
      }
      void rtExceptionSubFunc.removeStorageData().then(() => rtExceptionSubFunc.printSessionText({ print: true }))
      return
    }
    guard.inFlight = true
    renewal = rtExceptionSubFunc
      .doRestartLogin()
      .then((result) => {
        if (result !== 'renewed') return
        guard.renewed(screen, Date.now())
        lastRenewal = { from: stored, to: localStore.get(STORE_KEYS.session) ?? '' }
      })
      .finally(() => {
        guard.inFlight = false
        renewal = null
      })
  },
  /**
   * A login or board refusal of a request that carried `sentHash`. Resolves true when the request is to be sent
   * again with the current session: the session it carried was replaced by a renewal, before the refusal came or
   * while it was under way (one expiry renews once). Otherwise the session ends or renews here, and it resolves false.
   */
  async refused(reason: Exclude<SessionEndReason, 'shopId_null'>, sentHash: string | null): Promise<boolean> {
    if (renewal) {
      loadingOverlay.hideAll()
      await renewal.catch(() => undefined)
      return replacedByRenewal(sentHash)
    }
    if (replacedByRenewal(sentHash)) return true
    rtExceptionService.isFinishSession(reason, sentHash)
    return false
  },
  doConfirmDomain<T extends ReplyRecord<unknown>>(reply: T, options: RequestOptions): T {
    return doConfirmDomain(reply, options)
  },
}
