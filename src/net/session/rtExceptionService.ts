import type { ReplyRecord, RequestOptions } from '../types'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { loadingOverlay } from '../transport/loadingOverlay'
import { doConfirmDomain } from './domainCheck'
import { RenewalGuard } from './renewalGuard'
import { rtExceptionSubFunc } from './rtExceptionSubFunc'
import { shell } from '../../core/shell'

/** The current screen's location without overlay markers; stable when the screen is rebuilt. */
const screenId = () => shell.currentPath().split('#')[0]

export type SessionEndReason = 'shopId_null' | 'login_error' | 'board_permision_error'

export const NO_SHOP_TEXT = '쇼핑몰 정보가 존재하지 않습니다. 로그인페이지로 이동합니다.'

const guard = new RenewalGuard()
/** A session end for a missing shop address is under way: the requests failing with it warn once. */
let endingNoShop = false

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
    if (guard.decide(screen, Date.now()) === 'end') {
      guard.reset()
      void rtExceptionSubFunc.removeStorageData().then(() => rtExceptionSubFunc.printSessionText({ print: true }))
      return
    }
    guard.inFlight = true
    void rtExceptionSubFunc
      .doRestartLogin()
      .then((result) => {
        if (result === 'renewed') guard.renewed(screen, Date.now())
      })
      .finally(() => (guard.inFlight = false))
  },
  doConfirmDomain<T extends ReplyRecord<unknown>>(reply: T, options: RequestOptions): T {
    return doConfirmDomain(reply, options)
  },
}
