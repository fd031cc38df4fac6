import { reactive } from 'vue'
import { appState } from '../../core/appState'
import { appEvents, type AppEvents } from '../../core/events'
import { navigation } from '../../app/navigation'
import { dashboardParams } from '../../app/dashboardAhead'
import { clickMenuItem } from '../../app/sideMenu/oslide'
import { amRestService } from '../../net/amRestService'
import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { utilService } from '../../net/utilService'
import { clickKeststore, clickPictavo } from '../../net/links/webAdminLinks'
import { resetGauge } from './cards/smsGauge'
import { dashboardPainting } from './dashboardPainting'
import { DASHBOARD_COMMANDS, initialShown, type DashboardDatas } from './dashboardCommands'
import { restoreDashboardOffline } from './lastSeenFigures'
import { likePictavo } from './pictavoLike'
import type { FeedItem } from './types'

export { DASHBOARD_COMMANDS, type DashboardDatas }

export function createDashBoardCtrl() {
  let refresher: (() => void) | null = null

  const scope = reactive({
    params: dashboardParams(),
    datas: [null, null, [], initialShown(), resetGauge()] as DashboardDatas,
    showDashboard: true,
    firstLoading: true,
    activeIndex: 0,
    /** When the figures on screen arrived (ms), and whether they stand in for a load that failed offline. */
    loadedAt: 0,
    keptAt: undefined as number | undefined,
    /** Closes the header's panels on a tap on the content; installed by each load. */
    cancel: () => {},
    /** Scroll handler; installed after the first load. */
    getScrollInfo: (_name?: string) => {},

    pageInit(option: { req_prog: boolean }): void {
      scope.params = dashboardParams()
      utilService.refreshWidget(
        () => {},
        () => {},
      )
      utilService.cancelNotice(scope)
      scope.datas[4] = resetGauge()
      // offline with the last-seen screens on: the last figures, nothing sent, a reload once online
      if (restoreDashboardOffline(scope)) return endRefresh()
      const load = startLoad()
      void amRestService
        .reqs(
          [...DASHBOARD_COMMANDS],
          scope.params,
          // the first load after the sign-in finds its commands already sent (sendDashboardAhead)
          { prog: option.req_prog, share: 'join' },
          (replies) => onReplies(replies, load),
          undefined,
          (reply, index) => paintEarly(reply, index, load),
        )
        .then((outcome) => {
          // a chain that ends without its five replies uses none of them
          if (outcome !== 'delivered') load.undo()
          // offline, the figures shown are those last loaded: say when
          if (outcome === 'failed' && scope.loadedAt && !device().isOnline()) scope.keptAt = scope.loadedAt
          // however the chain ends (also kept by the transport: a session end, a refusal, a 304) the pull ends
          endRefresh()
        })
    },

    /** Pull-to-refresh: reloads without the overlay; `complete` ends the indicator after the replies. */
    doRefresh(complete?: () => void): void {
      refresher = complete ?? null
      scope.pageInit({ req_prog: false })
    },

    doValiShop(): void {
      navigation.go('login')
      navigation.clearHistory()
    },

    /** Each time the dashboard becomes the active screen. */
    onEnter(): void {
      navigation.clearHistory()
      navigation.clearCache()
      if (!localStore.get(STORE_KEYS.shopId)) {
        scope.doValiShop()
        return
      }
      scope.pageInit({ req_prog: appState.funcConfig.push.flag || scope.firstLoading })
      scope.firstLoading = false
    },

    /** The app came back to the foreground. */
    onResume(): void {
      if (!localStore.get(STORE_KEYS.shopId)) {
        scope.doValiShop()
      } else if (navigation.currentName() === 'main' && localStore.get(STORE_KEYS.session)) {
        scope.pageInit({ req_prog: true })
      }
    },

    clickMenuItem(name: 'sales' | 'order' | 'member_search' | 'access_stats'): void {
      clickMenuItem(name)
    },
    clickKeststore(name: string): void {
      clickKeststore(name)
    },
    clickPictavo(address: unknown): void {
      clickPictavo(address)
    },

    /** Flips a feed item's like at once and sends it; the flip is undone when the shop refuses. */
    likePictavo(item: FeedItem): void {
      likePictavo(item)
    },

    /** The feed item in view changed. */
    onFeedSlide(realIndex: number): void {
      scope.activeIndex = realIndex
    },

    dispose(): void {
      appEvents.off('ChangeloadingState', onLoadingState)
      appEvents.off('refreshComplete', endRefresh)
    },
  })

  function onLoadingState(event: AppEvents['ChangeloadingState']): void {
    scope.firstLoading = event.prog
  }
  appEvents.on('ChangeloadingState', onLoadingState)
  // session handling stops a pull that its reload or sign-out leaves turning
  appEvents.on('refreshComplete', endRefresh)

  function endRefresh(): void {
    refresher?.()
    refresher = null
  }

  const { startLoad, paintEarly, onReplies } = dashboardPainting(scope, endRefresh)

  return scope
}

export type DashBoardScope = ReturnType<typeof createDashBoardCtrl>
