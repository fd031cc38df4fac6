import { reactive } from 'vue'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { bodyOf, type ReplyRecord } from '../../net/types'
import { device } from '../../net/device'
import { browserOptions, windowOpen } from '../../net/util/deviceOps'
import { doConcatWord } from '../../net/util/valueHelpers'
import { TEXTS as TRANSPORT_TEXTS } from '../../net/transport/replyRules'
import { navigation } from '../../app/navigation'
import { preloadScreenNow, preloadScreenWhenIdle } from '../../app/screenViews'
import { loadShell } from '../../app/shellViews'
import { whenPageIdle } from '../../app/whenIdle'
import { settings } from '../../core/settings'
import { changeLoginStatusBar, isPushCallbackFunc } from '../../app/deviceCalls'
import { isShopDomain } from './domainRule'
import { isText, refuse, warn } from './loginAlerts'
import { initialLoginState, SHOP_LIST_MARKER, type AccessType, type LeaseAccount, type LoginState } from './loginState'
import { judgeShopCheck } from './shopCheck'

export { initialLoginState, SHOP_LIST_MARKER, type AccessType, type LeaseAccount, type LoginState }
import { failedLogins, failedSinceText, LOGIN_TEXTS as T } from './loginTexts'

type LoginRequests = typeof import('./loginRequests')
let requestsLoading: Promise<LoginRequests> | null = null

/**
 * The sign-in's request code, loaded once, with the start-up wiring (navigation rules, header) the dashboard it
 * leads to needs in place; a failed load is tried again on the next tap.
 */
function loginRequests(): Promise<LoginRequests> {
  requestsLoading ??= Promise.all([import('./loginRequests'), import('../../app/startup').then((startup) => startup.runPhase())])
    .then(([requests]) => requests)
    .catch((err: unknown) => {
      requestsLoading = null
      throw err
    })
  return requestsLoading
}

/** Runs `fn` with the request code; when it cannot be fetched, the manager is told as the transport would, and nothing is sent. */
function withRequests(fn: (r: LoginRequests) => void): void {
  loginRequests().then(fn, () => warn(device().isOnline() ? T.server : TRANSPORT_TEXTS.offline))
}

/** The login screen's controller: the forms and both ways in; the shop list, the shop check and storing the sign-in are pieces of their own. */
export function createLoginCtrl(state: LoginState = reactive(initialLoginState())) {
  const ctrl = {
    state,

    pageInit(): void {
      // the way on from here is the dashboard: its code comes while the manager types
      preloadScreenWhenIdle('main')
      whenPageIdle(() => void loginRequests().catch(() => undefined))
      changeLoginStatusBar(localStore.get(STORE_KEYS.accessType))
      Object.assign(state, initialLoginState())
      const stored = localStore.get(STORE_KEYS.accessType)
      state.tabSlideIndex = stored === 'independence' ? 1 : 0
      const mngId = localStore.get(STORE_KEYS.mngId)
      if (stored && mngId) {
        if (stored === 'independence') {
          state.formLogin.independence.mng_id = mngId
          state.formLogin.independence.shop_id = localStore.get(STORE_KEYS.shopIdTmp) ?? ''
        } else {
          state.formLogin.lease.mng_id = mngId
        }
      }
    },

    changeTab(index: 0 | 1): void {
      state.tabSlideIndex = index
      changeLoginStatusBar(index === 1 ? 'independence' : 'lease')
    },

    doLogin(type: AccessType): void {
      // the dashboard and the shell around it come while the sign-in's round trips are on their way
      preloadScreenNow('main')
      void loadShell().catch(() => undefined)
      if (type === 'lease') ctrl.leaseLogin()
      else ctrl.independenceLogin()
    },

    /** Input checks; the normalised shop address for an independent shop, true for a rented one, false to stop. */
    doCheckInput(type: AccessType): string | boolean {
      if (type === 'lease') {
        const f = state.formLogin.lease
        if (!f.mng_id || !f.mng_pw) return refuse(T.enterIdPw)
        return true
      }
      const f = state.formLogin.independence
      if (!f.shop_id) return refuse(T.enterShop)
      if (!f.mng_id || !f.mng_pw) return refuse(T.enterIdPw)
      const address = doConcatWord(f.shop_id.trim(), 'http://')
      if (!isShopDomain(address)) {
        f.shop_id = ''
        warn(T.notDomain)
        return false
      }
      f.shop_id = address
      return address
    },

    leaseLogin(): void {
      if (!ctrl.doCheckInput('lease')) return
      const f = state.formLogin.lease
      withRequests(({ amRestService, showShopList }) =>
        amRestService.reqCusUrl(
          settings.makerMobileWeb + '/login/loginExe',
          { contentType: 'json', login_id: f.mng_id, login_pwd: f.mng_pw },
          {},
          (reply) => showShopList(state, reply),
        ),
      )
    },

    independenceLogin(): void {
      const address = ctrl.doCheckInput('independence')
      if (typeof address !== 'string') return
      state.accessType = 'independence'
      ctrl.doEnterShop(address, true)
    },

    goToLeaseMall(account: LeaseAccount): void {
      const url = `http://${account.account_id}.${settings.rentedShopDomain}`
      withRequests(({ utilService }) => {
        utilService.isNativeStorage('setItem', STORE_KEYS.shopId, url)
        ctrl.doEnterShop(url, false)
      })
    },

    /** Shop check, `login` command and storing the sign-in. */
    doEnterShop(url: string, independ: boolean): void {
      withRequests(({ amRestService, utilService }) =>
        amRestService.reqShop(url, independ, (reply) => {
          if (!ctrl.judgeShopCheck(reply, independ)) return
          localStore.set(STORE_KEYS.shopId, url)
          utilService.isNativeStorage('setItem', STORE_KEYS.shopId, url)
          const form = state.accessType === 'independence' ? state.formLogin.independence : state.formLogin.lease
          const mngId = form.mng_id
          const mngPw = form.mng_pw
          amRestService.reqProg('login', { mng_id: mngId, mng_pw: mngPw, is_auto_login: 'Y' }, (login) => {
            void ctrl.afterLogin(login, url, mngId, mngPw)
          })
        }),
      )
    },

    /** True when the shop check says the address is a shop of the platform. */
    judgeShopCheck(reply: ReplyRecord, independ: boolean): boolean {
      return judgeShopCheck(reply, independ)
    },

    async afterLogin(reply: ReplyRecord, url: string, mngId: string, mngPw: string): Promise<void> {
      const { sendDashboardAhead, storeSignIn, TOKEN_ENDPOINT, utilService } = await loginRequests()
      const body = bodyOf(reply)
      const hash = body?.hash
      if (body?.status === 'N') {
        localStore.remove(STORE_KEYS.shopId)
        warn(T.wrongManager)
        return
      }
      const version = parseFloat(String(body?.api_version ?? ''))
      if (!(version >= 2)) {
        utilService.windowOpen(settings.redirectService + '/orva_app_api', '_blank', utilService.browserOptions('업데이트'))
        return
      }
      if (!isText(hash)) {
        // a reply without a session signs nobody in
        localStore.remove(STORE_KEYS.shopId)
        warn(T.wrongManager)
        return
      }
      const account = (body?.account ?? null) as { account_id?: string; account_idx?: unknown } | null
      const token = localStore.get(STORE_KEYS.pushToken)
      if (token) {
        const accounts = state.accessType === 'lease' ? (state.data?.accounts ?? []) : account ? [account] : []
        utilService.sendToken(TOKEN_ENDPOINT, token, mngId, account?.account_id ?? null, accounts, { refresh: 'Y' })
      } else if (device().platform && device().push) {
        isPushCallbackFunc('getToken', utilService.callBackPushToken)
        void utilService.showInfoAlert(T.tokenPending)
        return
      }
      storeSignIn({ accessType: state.accessType || 'independence', url, mngId, mngPw, hash: String(hash), account })
      const off = navigation.onViewEnter((name) => {
        if (name !== 'main') return
        off()
        changeLoginStatusBar()
        ctrl.init()
      })
      // the dashboard's chain goes now, not once its screen is on: the screen joins the replies
      sendDashboardAhead()
      navigation.go('main', {}, { animate: false })
      const failed = failedLogins(state.accessType === 'lease' ? state.data : null, body)
      if (failed > 0) void utilService.showInfoAlert(failedSinceText(failed))
    },

    backToLogin(): void {
      state.data = null
      state.loginCompletionFlag = false
      navigation.removeMarker(SHOP_LIST_MARKER)
    },

    goToJoinAndPwd(kind: 'join' | 'pwd'): void {
      const [path, title] = kind === 'join' ? ['/member/joinus/input?orva=adminapp', '회원가입'] : ['/member/find/device?orva=adminapp', '비밀번호 찾기']
      windowOpen(settings.makerMobileWeb + path, '_blank', browserOptions(title))
    },

    /** Tapping the empty shop-address field opens or closes the protocol chooser. */
    shopUrlClick(): void {
      if (state.formLogin.independence.shop_id === '') state.visibleProtocol = !state.visibleProtocol
    },

    selectProtocol(protocol: 'http://' | 'https://'): void {
      state.formLogin.independence.shop_id = protocol
      state.visibleProtocol = false
    },

    closeProtocol(): void {
      state.visibleProtocol = false
    },

    init(): void {
      state.formLogin = initialLoginState().formLogin
      state.loginCompletionFlag = false
      state.data = null
    },
  }
  return ctrl
}

export type LoginCtrl = ReturnType<typeof createLoginCtrl>
