import { nextTick, reactive } from 'vue'
import { appState } from '../../core/appState'
import { appEvents, type AppEvents } from '../../core/events'
import { navigation } from '../../app/navigation'
import { DASHBOARD_COMMANDS, dashboardParams } from '../../app/dashboardChain'
import { clickMenuItem } from '../../app/sideMenu/oslide'
import { amRestService } from '../../net/amRestService'
import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { bodyOf, type CommandBody, type ReplyRecord } from '../../net/types'
import { utilService } from '../../net/utilService'
import { urlChangedService } from '../../net/urlChangedService'
import { clickKeststore, clickPictavo } from '../../net/links/webAdminLinks'
import { scrollUtilService } from '../../pages'
import { buildHeaderPayload, shopListOf, unansweredToday } from './headerPayload'
import { setAppBadge } from '../../net/device/appBadge'
import { keepDashboard, restoreDashboardOffline } from './lastSeenFigures'
import { completeServiceRecord } from './serviceRecord'
import { classifyGauge, resetGauge, type GaugeRecord } from './cards/smsGauge'
import type { DashboardFigures, FeedItem, ServiceRecord, ServiceReply, ShownValues } from './types'

export { DASHBOARD_COMMANDS }

/** The screen's five data slots: figures, service record, feed, shown values, gauge. */
export type DashboardDatas = [DashboardFigures | null, ServiceRecord | null, FeedItem[], ShownValues, GaugeRecord]

const initialShown = (): ShownValues => ({ prc: 0, cnt: 0, join: 0, visit: 0 })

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
      const before = item.is_like ?? null
      const liked = !before
      item.is_like = liked ? String(Date.now()) : null
      const undo = () => {
        item.is_like = before
      }
      amRestService.reqNProg(
        'setPictavoLike',
        { idx: item.idx, stat: liked ? 'Y' : 'N' },
        (reply) => {
          if (bodyOf(reply)?.status !== 'Y') undo()
        },
        undo,
      )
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

  /** The load in progress: the cards already painted from its replies, and how to take them back. */
  interface Load {
    painted: Set<number>
    /** The five replies are in: nothing is painted early any more. */
    done: boolean
    undo: () => void
  }
  let current: Load | null = null

  function startLoad(): Load {
    const shown = {
      figures: scope.datas[0],
      service: scope.datas[1],
      gauge: scope.datas[4],
      showDashboard: scope.showDashboard,
      loadedAt: scope.loadedAt,
      keptAt: scope.keptAt,
    }
    const load: Load = {
      painted: new Set(),
      done: false,
      undo: () => {
        if (current !== load || !load.painted.size) return
        scope.datas[0] = shown.figures
        scope.datas[1] = shown.service
        scope.datas[4] = shown.gauge
        scope.showDashboard = shown.showDashboard
        scope.loadedAt = shown.loadedAt
        scope.keptAt = shown.keptAt
        load.painted.clear()
      },
    }
    current = load
    return load
  }

  function paintFigures(dashboard: CommandBody | undefined): void {
    scope.datas[0] = (dashboard ?? {}) as DashboardFigures
    scope.loadedAt = Date.now()
    scope.keptAt = undefined
  }

  function paintService(service: CommandBody | undefined): void {
    const record = completeServiceRecord((service ?? {}) as ServiceReply)
    // a refused service query has no plan to show, not the basic plan
    scope.datas[1] = service?.status === 'N' ? null : record
    scope.datas[4] = classifyGauge(scope.datas[4], record.sms_point_img)
  }

  /**
   * A card is painted from the reply that carries it, without waiting for the rest of the chain; in
   * the next task, so that the chain's next command is on its way while the card renders.
   */
  function paintEarly(reply: ReplyRecord, index: number, load: Load): void {
    setTimeout(() => {
      if (current === load && !load.done) paintFrom(reply, index, load)
    })
  }

  function paintFrom(reply: ReplyRecord, index: number, load: Load): void {
    const body = bodyOf(reply)
    if (body?.status === 'permission_denied') {
      scope.showDashboard = false
      load.painted.add(index)
    }
    const command = DASHBOARD_COMMANDS[index]
    if (command === 'service') paintService(body)
    else if (command === 'dashboard') paintFigures(body)
    else return
    load.painted.add(index)
  }

  function onReplies(replies: ReplyRecord[], load: Load): void {
    const [customerList, common, service, dashboard, pictavo] = DASHBOARD_COMMANDS.map((_, i) => bodyOf(replies[i]))
    const bodies: (CommandBody | undefined)[] = [customerList, common, service, dashboard, pictavo]
    if (bodies.some((b) => b?.status === 'permission_denied')) scope.showDashboard = false

    const multishop = shopListOf(common)
    const accountId = localStore.get(STORE_KEYS.accountId) ?? ''
    appState.header.main = utilService.searchShopInfo(multishop, accountId) ?? undefined
    appEvents.emit('headerData', buildHeaderPayload(customerList, common))
    appEvents.emit('nationData', { data: { multishop } })
    setAppBadge(unansweredToday(common))

    load.done = true
    const painted = current === load ? load.painted : new Set<number>()
    if (!painted.has(DASHBOARD_COMMANDS.indexOf('dashboard'))) paintFigures(dashboard)
    if (!painted.has(DASHBOARD_COMMANDS.indexOf('service'))) paintService(service)
    if (scope.showDashboard) keepDashboard(scope.datas[0], scope.datas[1], scope.loadedAt)
    endRefresh()

    scope.datas[2] = Array.isArray(pictavo?.article) ? (pictavo.article as FeedItem[]) : []
    utilService.watchChangedShop(multishop)
    scope.datas[3] = initialShown()
    // the cards that came with this data are on the page after the next render
    void nextTick(() => scrollUtilService.getMethodScrollInfo(scope))
    dispatchPendingPush(multishop)
  }

  function dispatchPendingPush(multishop: ReturnType<typeof shopListOf>): void {
    const push = appState.funcConfig.push
    if (!push.flag) return
    const data = push.data
    push.flag = false
    urlChangedService.goToLocation_Push(utilService.searchShopInfo(multishop, String(data.account ?? '')), data)
  }

  return scope
}

export type DashBoardScope = ReturnType<typeof createDashBoardCtrl>
