import type { FailureHandler, ReplyRecord, RequestOptions, RequestOutcome, RequestParams, SuccessHandler } from './types'
import { localStore } from './localStore'
import { STORE_KEYS } from './storeKeys'
import { device } from './device'
import { buildRequest, parseBody } from './transport/envelopes'
import { carry, carryShared, checkShopUrl, offerAhead } from './transport/sharedReplies'
import { loadingOverlay } from './transport/loadingOverlay'
import { TEXTS, classifyFailure, classifyOffline, classifyReply } from './transport/replyRules'
import { deviceField, exitApp, searchDevice, showAppVersion, showWarningAlert } from './util/deviceOps'
import { getPageType, reloadPage } from './util/pageReload'
import { rtExceptionService } from './session/rtExceptionService'
import { shell } from '../core/shell'
import { appState } from '../core/appState'
import { settings } from '../core/settings'
import { FAILURE_DELAY_MS as FAILURE_DELAY } from './transport/timeouts'
import { keepPushGrant, withPushGrant } from './push/pushGrant'
import type { CommandName, ParamFieldsOf, ParamsOf } from '../core/commands'
import { commandHold } from './transport/commandHold'

type Outcome = RequestOutcome

function currentScreen(): string | null {
  return shell.currentName()
}

/** Texts of the connection alerts now open: one resend reloads the whole screen, so an alert is never stacked on its twin. */
const openAlerts = new Set<string>()

/** The connection alert: resend reloads the current screen by its page type, anything else exits. */
async function connectionAlert(text: string): Promise<void> {
  if (openAlerts.has(text)) return
  openAlerts.add(text)
  let answer: number | undefined
  try {
    answer = await showWarningAlert(text, 'network')
  } finally {
    openAlerts.delete(text)
  }
  if (answer === 1) reloadPage(getPageType())
  else exitApp()
}

function onSuccess(
  status: number,
  text: string,
  options: RequestOptions,
  sentHash: string | null,
  sentFrom: string | null,
  success: SuccessHandler | undefined,
  resend: (() => Promise<Outcome>) | null,
): Outcome | Promise<Outcome> {
  if (status === 304) {
    if (currentScreen() === 'login') localStore.remove(STORE_KEYS.shopId)
    void showWarningAlert(TEXTS.server)
    return 'intercepted'
  }
  if (status !== 200) return 'intercepted'
  let reply: ReplyRecord = { status, data: parseBody(text) as ReplyRecord['data'] }
  // the dashboard handles its own refusals, also when they arrive after the manager moved on
  const screen = sentFrom === 'main' ? 'main' : currentScreen()
  const action = classifyReply(reply.data, options, screen)
  switch (action) {
    case 'loginError':
    case 'boardError': {
      const reason = action === 'loginError' ? 'login_error' : 'board_permision_error'
      if (!resend) {
        rtExceptionService.isFinishSession(reason, sentHash)
        return 'intercepted'
      }
      // a refusal of the session a renewal replaced goes again with the new one
      return rtExceptionService.refused(reason, sentHash).then((again) => (again ? resend() : 'intercepted'))
    }
    case 'drop':
      return 'intercepted'
    case 'noPermissionAlert':
      void showWarningAlert(TEXTS.noUpdatePermission)
      return 'intercepted'
    case 'noPermissionScreen':
      shell.go('noauthority')
      return 'intercepted'
    default:
      if (options.confirmUrl) reply = rtExceptionService.doConfirmDomain(reply, options)
      keepPushGrant(reply.data)
      success?.(reply)
      return 'delivered'
  }
}

function onFailure(status: number, text: string, options: RequestOptions, success: SuccessHandler | undefined, fail: FailureHandler | undefined): void {
  const failure: ReplyRecord<unknown> = { status, data: parseBody(text) }
  if (currentScreen() === 'login') {
    localStore.remove(STORE_KEYS.shopId)
    localStore.remove(STORE_KEYS.pushId)
  }
  fail?.(failure)
  if (options.warDisble) return
  if (!device().isOnline()) {
    const offline = classifyOffline(options, currentScreen())
    if (offline === 'warnOffline') void showWarningAlert(TEXTS.offline)
    else if (offline === 'offlineAlert') setTimeout(() => void connectionAlert(TEXTS.offline), FAILURE_DELAY)
    return
  }
  setTimeout(() => {
    switch (classifyFailure(status, options, currentScreen(), Boolean(localStore.get(STORE_KEYS.shopId)))) {
      case 'toSuccess':
        success?.(failure as ReplyRecord)
        break
      case 'warnNotShop':
        void showWarningAlert(TEXTS.notShop)
        break
      case 'warnServer':
        void showWarningAlert(TEXTS.server)
        break
      case 'shopIdNull':
        rtExceptionService.isFinishSession('shopId_null')
        break
      default:
        void connectionAlert(TEXTS.server)
    }
  }, FAILURE_DELAY)
}

/** The common path of every request; resolves with how it ended. */
async function send(
  cmd: string,
  params: RequestParams | null | undefined,
  options: RequestOptions,
  success?: SuccessHandler,
  fail?: FailureHandler,
  sentFrom: string | null = currentScreen(),
  resent = false,
): Promise<Outcome> {
  // nothing goes out while the app is locked; a sign-out meanwhile drops it unsent
  if (commandHold.held() && !(await commandHold.whenOpen())) return 'intercepted'
  checkShopUrl()
  const sentHash = localStore.get(STORE_KEYS.session)
  const toNotifier = !!options.custom && !!settings.notificationService && options.custom.startsWith(settings.notificationService)
  const req = buildRequest(cmd, toNotifier ? withPushGrant(params) : (params ?? {}), options, {
    shopId: localStore.get(STORE_KEYS.shopId),
    session: sentHash,
    device: deviceField(),
  })
  if (options.prog) await loadingOverlay.show()
  const result = await (options.share ? carryShared(req, options.share) : carry(req))
  if (options.prog) loadingOverlay.hide()
  // sent once more at the most, when a renewal replaced the session it carried
  const resend = resent ? null : () => send(cmd, params, options, success, fail, sentFrom, true)
  if (result.ok) return onSuccess(result.answer.status, result.answer.data, options, sentHash, sentFrom, success, resend)
  onFailure(result.answer.status, result.answer.data, options, success, fail)
  return 'failed'
}

/**
 * Every operation resolves, once the request has ended, with how it ended: `delivered` (the success
 * handler had the reply), `failed` (the failure rules ran) or `intercepted` (a reply rule kept it:
 * session end, dropped by `errorFlag`, refusal, 304). Callers that wait on a request settle on it.
 */
/** A contract command's request record, with the page controller's `items`. */
export type CommandParams<N extends CommandName> = ParamsOf<ParamFieldsOf<N>> & { items?: string }
/** The request record of a command named as it stands: typed by the contract when it declares the command. */
export type ParamsFor<N extends string> = N extends CommandName ? CommandParams<N> : RequestParams

export const amRestService = {
  hpReq<N extends string>(cmd: N, params: ParamsFor<N> | null | undefined, options: RequestOptions, success?: SuccessHandler, fail?: FailureHandler): Promise<Outcome> {
    return send(cmd, params, options ?? {}, success, fail)
  },
  /** Command with the loading overlay. */
  reqProg<N extends string>(cmd: N, params: ParamsFor<N> | null | undefined, success?: SuccessHandler, fail?: FailureHandler): Promise<Outcome> {
    return send(cmd, params, { prog: true }, success, fail)
  },
  /** Command without overlay. */
  reqNProg<N extends string>(cmd: N, params: ParamsFor<N> | null | undefined, success?: SuccessHandler, fail?: FailureHandler): Promise<Outcome> {
    // a list's page joins its screen's hidden request when that asked the same
    return send(cmd, params, { share: 'join' }, success, fail)
  },
  reqCusOption<N extends string>(cmd: N, params: ParamsFor<N> | null | undefined, options: RequestOptions, success?: SuccessHandler, fail?: FailureHandler): Promise<Outcome> {
    return send(cmd, params, options ?? {}, success, fail)
  },
  /** Shop check at sign-in, with overlay. */
  reqShop(url: string, independ: boolean, success?: SuccessHandler, fail?: FailureHandler): Promise<Outcome> {
    return send('', {}, { prog: true, confirmUrl: url, independ }, success, fail)
  },
  /** Request to another address; POST with `login_id`/`login_pwd` or `type` "POST", else GET. */
  reqCusUrl(
    url: string,
    params: RequestParams | null | undefined,
    options: Pick<RequestOptions, 'prog' | 'type' | 'warDisble'>,
    success?: SuccessHandler,
    fail?: FailureHandler,
  ): Promise<Outcome> {
    const { prog, type, warDisble } = options ?? {}
    return send('', params, { prog, type, warDisble, custom: url }, success, fail)
  },
  /**
   * Commands one after another; the success handler gets the replies in command order. `each`, when
   * given, sees every reply as it arrives (with its position), before the next command is sent.
   */
  reqs(
    cmds: string[],
    params: RequestParams | null | undefined,
    options: RequestOptions,
    success?: (replies: ReplyRecord[]) => void,
    fail?: FailureHandler,
    each?: (reply: ReplyRecord, index: number) => void,
  ): Promise<Outcome> {
    const opts = options ?? {}
    return (async () => {
      const from = currentScreen()
      if (opts.prog) await loadingOverlay.show()
      const replies: ReplyRecord[] = []
      let outcome: Outcome = 'delivered'
      for (const cmd of cmds) {
        const delivered = (r: ReplyRecord) => {
          const index = replies.push(r) - 1
          each?.(r, index)
        }
        outcome = await send(cmd, params, { ...opts, prog: false }, delivered, fail, from)
        if (outcome !== 'delivered') break
      }
      if (opts.prog) loadingOverlay.hide()
      if (outcome === 'delivered') success?.(replies)
      return outcome
    })()
  },
  /**
   * Sends a screen's chain of commands ahead of the screen, one after another, each offered to the identical
   * request of that screen's own chain (sent with `share: 'join'`), which then waits for it instead of sending.
   * Each step goes once the one before it has been answered with a reply the screen (`screen`, as its reply rules
   * name it) would take; the joiner applies the reply rules. A screen whose list offers
   * its first page (its hidden request) takes that step as its offer.
   */
  sendAhead(cmds: readonly string[], params: RequestParams | null | undefined, screen: string | null = null): void {
    // the chain stops where the screen's own would: at a step its reply rules would not deliver
    const step = (i: number) => {
      if (i >= cmds.length) return
      void offerAhead(cmds[i], params).then(
        (result) => {
          if (result.ok && result.answer.status === 200 && classifyReply(parseBody(result.answer.data), {}, screen) === 'deliver') step(i + 1)
        },
        () => undefined,
      )
    }
    step(0)
  },
  checkShopUrl,
  /** Asks the notification service for the control flag `versionAPI`. */
  checkVersionAPI(): void {
    showAppVersion(({ version }) => {
      amRestService.reqCusUrl(
        settings.notificationService + '/version',
        { pid: 'kest-admin', ver: version, os: deviceField() },
        { type: 'POST', warDisble: true },
        (reply) => {
          const body = reply.data && typeof reply.data === 'object' ? (reply.data.body as Record<string, unknown> | undefined) : undefined
          const flag = body?.api_control_flag
          appState.versionAPI = searchDevice() === 'android' ? '0' : flag !== undefined && flag !== null && flag !== '' ? String(flag) : '0'
        },
      )
    })
  },
}
