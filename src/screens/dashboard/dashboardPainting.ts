import { nextTick } from 'vue'
import { appState } from '../../core/appState'
import { appEvents } from '../../core/events'
import { localStore } from '../../net/localStore'
import { shopListOf } from '../../net/shopList'
import { STORE_KEYS } from '../../net/storeKeys'
import { bodyOf, type CommandBody, type ReplyRecord } from '../../net/types'
import { urlChangedService } from '../../net/urlChangedService'
import { utilService } from '../../net/utilService'
import { scrollUtilService } from '../../pages'
import { setAppBadge } from '../../net/device/appBadge'
import { classifyGauge } from './cards/smsGauge'
import { buildHeaderPayload, unansweredToday } from './headerPayload'
import { keepDashboard } from './lastSeenFigures'
import { completeServiceRecord } from './serviceRecord'
import type { DashboardFigures, FeedItem, ServiceReply } from './types'
import { DASHBOARD_COMMANDS, initialShown, type DashboardDatas } from './dashboardCommands'

/** What the chain's replies paint on the dashboard. */
export interface DashboardShown {
  datas: DashboardDatas
  showDashboard: boolean
  loadedAt: number
  keptAt: number | undefined
  getScrollInfo: (name?: string) => void
}

/**
 * The dashboard's chain of five commands as it paints the screen: each card from its own reply as it arrives,
 * all of them from the five replies, or none when the chain ends without them.
 */
export function dashboardPainting(scope: DashboardShown, endRefresh: () => void) {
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

  return { startLoad, paintEarly, onReplies }
}
