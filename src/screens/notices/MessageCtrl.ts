import { reactive } from 'vue'
import { appEvents } from '../../core/events'
import { settings } from '../../core/settings'
import { navigation } from '../../app/navigation'
import { receivePushState } from '../../app/pushCallbacks'
import { amRestService } from '../../net/amRestService'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { bodyOf } from '../../net/types'
import { utilService } from '../../net/utilService'
import { urlChangedService } from '../../net/urlChangedService'
import { notAccountShopText } from '../../net/push/shopHash'
import { shopListOf } from '../../net/shopList'
import { messagePageOf, type MessageRow } from './messageRows'

export const MESSAGE_PID = 'kest-admin'
export const NO_DEVICE_BOX_TEXT = '알림함은 휴대폰 앱이 받은 푸시 알림으로 채워집니다.'

export interface MessageScope {
  params: { page: number; pid: string; accounts: string }
  datas: MessageRow[]
  paging: { enable: boolean; isInit: boolean; status: 'Y' | 'N' }
  /** A page request is on its way. */
  loading: boolean
  /** False while the screen is out of sight. */
  inView: boolean
  /** False without a device platform: pushes reach the phone app only, so the box stays empty. */
  onDevice: boolean
  isEmpty: () => boolean
  pageInit: () => void
  doRefresh: () => Promise<void>
  loadMore: () => Promise<void>
  clickMessage: (accountId: string, page: string, title: string) => void
  /** Stops listening to the app-wide reload. */
  dispose: () => void
}

/** The message box: the pushes the notification service kept for the account's shops, reopened on a tap. */
export function createMessageCtrl(): MessageScope {
  const scope: MessageScope = reactive({
    params: { page: 1, pid: MESSAGE_PID, accounts: localStore.get(STORE_KEYS.accounts) ?? '' },
    datas: [] as MessageRow[],
    paging: { enable: false, isInit: true, status: 'Y' as const },
    loading: false,
    inView: true,
    onDevice: !!utilService.searchDevice(),
    isEmpty: () => scope.paging.status === 'N' && scope.params.page === 1,
    pageInit: () => void load(1, true, false),
    doRefresh: () => load(1, false, false),
    loadMore: () => load(scope.params.page + 1, false, true),
    clickMessage,
    dispose: () => appEvents.off('reloadSignal', onReload),
  })

  // the resend of a connection alert reloads the list from its first page
  function onReload(): void {
    if (scope.inView) void scope.doRefresh()
  }
  appEvents.on('reloadSignal', onReload)

  /** Sends one page; a newer load makes the replies of older ones moot. */
  let generation = 0
  function load(page: number, prog: boolean, append: boolean): Promise<void> {
    // without the device platform the service is not asked
    if (!utilService.searchDevice()) return Promise.resolve()
    const mine = ++generation
    scope.loading = true
    return new Promise<void>((resolve) => {
      const done = () => {
        if (mine === generation) scope.loading = false
        resolve()
      }
      amRestService.reqCusUrl(
        settings.notificationService + '/message/list',
        { ...scope.params, page },
        { type: 'POST', prog },
        (reply) => {
          const result = mine === generation ? messagePageOf(reply.data) : null
          if (result) {
            scope.params.page = page
            if (append) scope.datas.push(...result.datas)
            else {
              scope.datas = result.datas
              scope.paging.status = result.datas.length ? 'Y' : 'N'
            }
            scope.paging.enable = result.isExistNext
          }
          done()
        },
        done,
      )
    })
  }

  function clickMessage(accountId: string, page: string, title: string): void {
    const current = localStore.get(STORE_KEYS.accountId)
    if (accountId === current) {
      receivePushState({ title, account: current, page, wasTapped: true })
      return
    }
    amRestService.reqProg('common', {}, (reply) => {
      const entry = shopListOf(bodyOf(reply)).find((s) => s.account_id === accountId)
      if (!entry) {
        void utilService.showWarningAlert(notAccountShopText(accountId))
        return
      }
      const hashurl = utilService.overrideWord(entry.hashurl ?? '', 'http://m.', 'http://')
      urlChangedService.changeShopHash({ hashurl, domain: entry.domain, account_id: entry.account_id }, (result) => {
        if (result.status !== 'Y') {
          void utilService.showWarningAlert(result.msg)
          return
        }
        // the kept screens belong to the shop left
        navigation.clearCache()
        urlChangedService.setPushData(entry, { title, account: entry.account_id, page })
      })
    })
  }

  scope.pageInit()
  return scope
}
