import { localStore } from '../localStore'
import { STORE_KEYS, CLEARING_SET } from '../storeKeys'
import { isNativeStorage, } from '../util/widgetMirror'
import { isSubscriptionFCMOption, showInfoAlert, deviceField } from '../util/deviceOps'
import { getPageType, reloadPage } from '../util/pageReload'
import { webHttp } from '../transport/webHttp'
import { formEncode } from '../transport/encode'
import { EXEC_FILE, EXEC_PATH, parseBody } from '../transport/envelopes'
import { REQUEST_TIMEOUT_MS } from '../transport/timeouts'
import { shell } from '../../core/shell'
import { appEvents } from '../../core/events'

export const SESSION_EXPIRED_TEXT = '세션이 만료되었습니다. 로그인페이지로 이동합니다.'

export type RestartResult = 'renewed' | 'refused' | 'failed' | 'noCredentials'

export const rtExceptionSubFunc = {
  /**
   * Removes the sign-in keys, the topic subscription and the widget mirror, and stops the shop pushes to this
   * installation, and tells the app; the login prefill stays.
   */
  async removeStorageData(): Promise<void> {
    // the push registration unfollows the shop's accounts while the token and grant are still stored
    appEvents.emit('signingOut')
    for (const key of CLEARING_SET) {
      if (key === STORE_KEYS.mngPwd) await localStore.removeSecret(key)
      else localStore.remove(key)
    }
    isSubscriptionFCMOption('unsubscribe')
    isNativeStorage('remove', STORE_KEYS.session)
    isNativeStorage('remove', STORE_KEYS.shopId)
    appEvents.emit('signedOut')
  },

  /** Optional alert, then every cached screen discarded and the login screen. */
  async printSessionText(opt: { print?: boolean; text?: string }): Promise<void> {
    if (opt.print) await showInfoAlert(opt.text || SESSION_EXPIRED_TEXT)
    shell.clearCache()
    appEvents.emit('refreshComplete')
    shell.go('login')
    setTimeout(() => appEvents.emit('ChangeloadingState', { prog: true }), 0)
  },

  /**
   * Signs in again with the stored id and password, outside the transport's rules.
   * A refusal, or an answer without a session hash, signs out with the expiry alert; without a stored id,
   * password or shop address it signs out silently.
   */
  async doRestartLogin(): Promise<RestartResult> {
    const mngId = localStore.get(STORE_KEYS.mngId)
    const mngPwd = await localStore.getSecret(STORE_KEYS.mngPwd)
    const shopId = localStore.get(STORE_KEYS.shopId)
    // without a shop address the password would go to an address relative to the app, not to the shop
    if (!mngId || !mngPwd || !shopId) {
      await rtExceptionSubFunc.removeStorageData()
      await rtExceptionSubFunc.printSessionText({ print: false })
      return 'noCredentials'
    }
    const fields = {
      exec_file: EXEC_FILE,
      action: 'login',
      mng_id: mngId,
      mng_pw: mngPwd,
      urlfix: 'Y',
      _device: deviceField(),
      _target: 'app',
    }
    const url = shopId + EXEC_PATH
    const result = await webHttp({ method: 'POST', cache: false, url, data: formEncode(fields), timeout: REQUEST_TIMEOUT_MS })
    // like the transport, only an answered 200 is a reply (a 304 rides the success channel too)
    if (!result.ok || result.answer.status !== 200) return 'failed'
    const body = parseBody(result.answer.data)
    const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : null
    const hash = record?.hash
    if (record?.status === 'N' || typeof hash !== 'string' || hash === '') {
      await rtExceptionSubFunc.removeStorageData()
      await rtExceptionSubFunc.printSessionText({ print: true })
      return 'refused'
    }
    localStore.set(STORE_KEYS.session, hash)
    isNativeStorage('setItem', STORE_KEYS.session, hash)
    reloadPage(getPageType())
    return 'renewed'
  },
}
