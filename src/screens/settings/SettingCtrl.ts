import { reactive } from 'vue'
import { appState } from '../../core/appState'
import { navigation } from '../../app/navigation'
import { settings } from '../../core/settings'
import { isPushCallbackFunc } from '../../app/startup'
import { amRestService } from '../../net/amRestService'
import { localStore } from '../../net/localStore'
import { rtExceptionSubFunc } from '../../net/session/rtExceptionSubFunc'
import { STORE_KEYS } from '../../net/storeKeys'
import type { ReplyRecord } from '../../net/types'
import { utilService } from '../../net/utilService'
import { adminLevelName, consentOf, isUnknownToken } from './consent'

export const NEW_TOKEN_TEXT = '푸시 토큰이 존재하지 않아 새로운 토큰을 받습니다.'
export const LOGOUT_TEXT = '로그아웃 하시겠습니까?'
export const NO_DEVICE_TEXT = '쇼핑몰 알림은 휴대폰 앱에서 받을 수 있습니다.'
/** The version shown without the device platform: the app's own, without the platform's "browser" mark. */
const BROWSER_VERSION = '1.0.0'

export interface SettingScope {
  /** False without a device platform: no push reaches a plain browser, so no consent is read or sent. */
  onDevice: boolean
  toggleState: { shopNotice: boolean }
  setting: { version: string; adminId: string; adminlv: string }
  pageInit: () => void
  configNotice: () => void
  agreeNetwork: (state: { shopNotice: boolean }) => void
  doLogout: () => Promise<void>
}

/** The settings: the signed-in administrator, the shop-notification consent, the version and logout. */
export function createSettingCtrl(): SettingScope {
  const scope: SettingScope = reactive({
    onDevice: !!utilService.searchDevice(),
    toggleState: { shopNotice: true },
    setting: { version: '', adminId: '', adminlv: '' },
    pageInit,
    configNotice: () => scope.agreeNetwork(scope.toggleState),
    agreeNetwork,
    doLogout,
  })

  /** The consent path as the service names it, sent without connection dialogs. */
  function consentRequest(path: '/agree/get' | '/agree', members: Record<string, string>, ok: (reply: ReplyRecord) => void): void {
    amRestService.reqCusUrl(settings.notificationService + path, members, { type: 'POST', prog: true, warDisble: true }, ok, (failure) => {
      if (isUnknownToken(failure.data)) void renewToken()
    })
  }

  const token = () => localStore.get(STORE_KEYS.pushToken) ?? ''

  function showAdmin(version: string): void {
    scope.setting.version = version
    scope.setting.adminId = localStore.get(STORE_KEYS.mngId) ?? ''
    scope.setting.adminlv = adminLevelName(appState.data)
  }

  function pageInit(): void {
    scope.onDevice = !!utilService.searchDevice()
    if (!scope.onDevice) return showAdmin(BROWSER_VERSION)
    utilService.showAppVersion(({ version }) => showAdmin(version))
    consentRequest('/agree/get', { token: token() }, (reply) => {
      const on = consentOf(reply.data) === 'Y'
      scope.toggleState.shopNotice = on
      utilService.isSubscriptionFCMOption(on ? 'subscribe' : 'unsubscribe')
    })
  }

  /** The service does not know the token: a new one is asked for, then the consent read again. */
  let renewals = 0
  async function renewToken(): Promise<void> {
    isPushCallbackFunc('getToken', utilService.callBackPushToken)
    await utilService.showInfoAlert(NEW_TOKEN_TEXT)
    // one fresh read per visit: a token the service still does not know would ask again without end
    if (utilService.searchDevice() && renewals++ === 0) pageInit()
  }

  function agreeNetwork(state: { shopNotice: boolean }): void {
    if (!scope.onDevice) return
    const on = state.shopNotice
    consentRequest('/agree', { agreeYn: 'N', agreeOrderYn: on ? 'Y' : 'N', token: token() }, () => {
      utilService.isSubscriptionFCMOption(on ? 'subscribe' : 'unsubscribe')
    })
  }

  async function doLogout(): Promise<void> {
    const answer = await utilService.showWarningAlert(LOGOUT_TEXT, 'logout')
    if (answer !== 1) return
    // the sign-in keys, the widget mirror and the topic; the manager id and the push token stay
    await rtExceptionSubFunc.removeStorageData()
    navigation.clearCache()
    navigation.go('login')
  }

  scope.pageInit()
  return scope
}
