import { amRestService } from '../../net/amRestService'
import { loadingOverlay } from '../../net/transport/loadingOverlay'
import { shell } from '../../core/shell'
import { appEvents } from '../../core/events'
import type { CommandBody } from '../../net/types'
import { device } from '../../net/device'
import { lastSeenOn } from '../../net/lastSeen/lastSeen'
import { scrollUtilService } from '../scroll/scrollUtilService'
import { $List } from './list'
import { replyBody } from './replies'
import { recordAnswered, requestFailed } from './scopeState'
import { scrollDataService } from './scrollDataService'
import { doCheckSubScope } from './subScope'
import type { ListScope, PageCallback, PageOption, PageParams, PageScope, Row } from './types'

/** A tap on the content closes the header's open panels. */
const closePanels = () => shell.closeHeaderPanels()

/**
 * An empty array counts as absent, so a reply with `[]` under `items` leaves `datas` undefined,
 * just as a missing key does. 0, the empty text and `{}` count as present.
 */
function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0)
}

/** Sends the hidden request of a list screen; `reqs` without transport options is not sent. */
function doHiddenReqOption(scope: PageScope, option: PageOption, callback?: PageCallback): void {
  const addReq = option.addReq
  if (!addReq) return
  // a start from the last-seen screens sends nothing while offline (the request would fail unseen)
  if (lastSeenOn() && !device().isOnline()) return
  if (addReq.type === 'reqs') {
    if (!addReq.reqOptions) return
    amRestService.reqs(addReq.cmd, scope.params, addReq.reqOptions, (replies) =>
      callback?.(replies.map((reply) => replyBody(reply) as CommandBody)),
    )
    return
  }
  // the list's own command: its reply also serves the first page, which asks the same (the counts come from a first page)
  const options = addReq.cmd === scope.params.cmd ? { ...addReq.reqOptions, share: 'offer' as const } : (addReq.reqOptions ?? {})
  amRestService.reqCusOption(addReq.cmd, scope.params, options, (reply) => callback?.(replyBody(reply)))
}

/** Loads a detail record: one command, or several in order. */
function doNetworkWay(scope: PageScope, option: PageOption, cmd: string | string[], callback?: PageCallback): void {
  const { items } = scope.params
  if (Array.isArray(cmd)) {
    const members = Array.isArray(items) ? items : []
    amRestService.reqs(cmd, scope.params, { prog: !!option.prog }, (replies) => {
      scope.contentLoading = false
      replies.forEach((reply, i) => {
        const name = members[i]
        if (!name) return
        const body = replyBody(reply)
        scope[name] = body.status === 'Y' ? body[name] : undefined
      })
      recordAnswered(scope, members.some((name) => !isAbsent(scope[name])))
    })
    return
  }
  scope.loadFailed = false
  amRestService.reqProg(
    cmd,
    scope.params,
    (reply) => {
      scope.contentLoading = false
      scope.loadFailed = false
      const body = replyBody(reply)
      if (body.status !== 'Y') return recordAnswered(scope, scope.datas !== undefined)
      const record = typeof items === 'string' ? body[items] : body
      scope.datas = isAbsent(record) ? undefined : (record as PageScope['datas'])
      recordAnswered(scope, scope.datas !== undefined)
      doCheckSubScope(scope, option.subScope)
      callback?.()
    },
    // no reply at all: the screen shows a failed state instead of loading forever, or keeps the record it shows
    () => {
      scope.contentLoading = false
      scope.loadFailed = scope.datas === undefined
      if (scope.loadFailed) scope.state = 'failed'
      else requestFailed(scope)
    },
  )
}

/** Installs the list operations: paging, refresh, search, hidden request. */
function doCheckListOption(scope: PageScope, option: PageOption, cmd: string, callback?: PageCallback): void {
  // Sends no page itself; the first one waits for `onInfinite`, `loadMore` or `doRefresh`.
  scrollDataService.scrollData(scope, cmd)
  if (option.refreshed) $List.doInvokedRefresh(scope, option)
  if (option.searched) $List.doInvokedSearch(scope, option)
  doHiddenReqOption(scope, option, callback)
}

/**
 * Sets a screen up on the page controller: installs `pageInit`, the
 * operations its option record asks for, and the reaction to `reloadSignal`.
 * Loads nothing; the screen calls `pageInit` next. Returns the same record,
 * typed with what it now holds; a list's paging operations join it with `pageInit`.
 */
function mgmtDetailPageScope<S extends object, P extends PageParams, R extends Row = Row>(
  scope: S,
  params: P,
  option: PageOption & { type: 'list' },
  callback?: PageCallback,
): S & ListScope<R> & { params: P }
function mgmtDetailPageScope<S extends object, P extends PageParams, R extends Row = Row>(
  scope: S,
  params: P,
  option: PageOption,
  callback?: PageCallback,
): S & PageScope<R> & { params: P }
function mgmtDetailPageScope<S extends object, P extends PageParams>(
  scope: S,
  params: P,
  option: PageOption,
  callback?: PageCallback,
): S & PageScope & { params: P } {
  // members the screen's own record already holds are kept
  const own: Partial<PageScope> = scope
  const cmd = Array.isArray(params.cmd) ? [...params.cmd] : params.cmd
  const onReload = ({ type }: { type: string }) => {
    if (page.isInView && !page.isInView()) return
    if (type === 'detail') return page.pageInit()
    loadingOverlay.hideAll()
    void page.doRefresh?.()
  }
  const page: S & PageScope & { params: P } = Object.assign(scope, {
    params,
    paging: own.paging ?? { enable: false },
    state: own.state ?? ('loading' as const),
    isInit: own.isInit ?? false,
    list_rows: own.list_rows ?? 0,
    contentLoading: own.contentLoading ?? false,
    screenWillShow: own.screenWillShow ?? (() => {}),
    pageInit: () => {
      page.contentLoading = true
      page.getScrollInfo = (scrollName?: string) => scrollUtilService.getScrollInfo(page, scrollName)
      page.cancel = closePanels
      if ('search_str' in page.params) page.input = { searchText: '' }
      if (option.type === 'list') {
        doCheckListOption(page, option, Array.isArray(cmd) ? cmd[0] : cmd, callback)
        return
      }
      if (option.type === 'tap') {
        page.viewContent = 'pc'
        page.selectTab = (name: string) => {
          page.viewContent = name
        }
      }
      doNetworkWay(page, option, cmd, callback)
    },
    dispose: () => appEvents.off('reloadSignal', onReload),
    cancel: closePanels,
    getScrollInfo: (scrollName?: string) => scrollUtilService.getScrollInfo(page, scrollName),
  })

  // a kept detail opened anew shows what it holds and loads its record again in place (unless its first load is still out)
  if (option.type !== 'list')
    page.reopened = () => {
      if (!page.contentLoading) doNetworkWay(page, option, cmd, callback)
    }

  appEvents.on('reloadSignal', onReload)
  return page
}

export const $Extends = {
  mgmtDetailPageScope,
  doCheckListOption,
  doHiddenReqOption,
  doNetworkWay,
  doCheckSubScope,
}
