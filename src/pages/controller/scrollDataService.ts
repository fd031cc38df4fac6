import { amRestService } from '../../net/amRestService'
import { appEvents } from '../../core/events'
import { pageRows, replyBody, totalRows } from './replies'
import { bodyOf } from '../../net/types'
import type { ListBody, PageScope } from './types'
import { keepRows, restoreOffline, restoreRows } from './keptLists'
import { listAnswered, requestFailed } from './scopeState'

/**
 * Replies of a page request that was sent before the latest refresh or
 * search belong to a list that is no longer shown; they are dropped.
 */
const generations = new WeakMap<object, number>()

export function listGeneration(scope: object): number {
  return generations.get(scope) ?? 0
}

/** Starts a new list (refresh, search): older replies are ignored from now on. */
export function nextGeneration(scope: object): number {
  const next = listGeneration(scope) + 1
  generations.set(scope, next)
  return next
}

function nextPage(scope: PageScope): void {
  scope.params.page = (Number(scope.params.page) || 1) + 1
}

/**
 * Runs `settle` once when the request has ended, whichever way: its reply, its failure, or a
 * reply the transport kept for itself (a session end and its renewal, a reply dropped by
 * `errorFlag`, a refusal, a 304). Without this an intercepted page would block the trigger for good.
 */
function once(settle: () => void): () => void {
  let settled = false
  return () => {
    if (settled) return
    settled = true
    settle()
  }
}

/** What a page request does with its reply, besides what every page request does. */
interface PageRequest {
  /** The list the request belongs to; replies of an older one are dropped. */
  generation: number
  /** Emitted once the request has ended, whichever way. */
  ended: 'infiniteScrollComplete' | 'refreshComplete'
  /** Offline with the last-seen lists on: shows the kept rows instead of sending; true when it did. */
  keptInstead: () => boolean
  /** No reply came: the list may show the rows it last had. */
  noReply: () => void
  /** The JSON reply of the list still shown. */
  answered: (body: ListBody) => void
}

/**
 * Sends a page without the loading overlay. A reply that is not JSON, no reply at all, or one the
 * transport kept for itself (a refusal, a session end) leaves a list that never answered failed,
 * so the page is asked for again, never skipped.
 */
function sendPage(scope: PageScope, cmd: string, request: PageRequest): Promise<void> {
  const { generation } = request
  scope.listLoading = true
  return new Promise<void>((resolve) => {
    const done = once(() => {
      if (generation === listGeneration(scope)) scope.listLoading = false
      appEvents.emit(request.ended)
      resolve()
    })
    if (request.keptInstead()) {
      requestFailed(scope)
      return done()
    }
    void amRestService
      .reqNProg(
        cmd,
        scope.params,
        (reply) => {
          if (generation !== listGeneration(scope)) return done()
          if (!bodyOf(reply)) {
            requestFailed(scope)
            return done()
          }
          request.answered(replyBody(reply))
          done()
        },
        () => {
          if (generation === listGeneration(scope)) {
            request.noReply()
            requestFailed(scope)
          }
          done()
        },
      )
      .then((outcome) => {
        if (outcome === 'intercepted' && generation === listGeneration(scope)) requestFailed(scope)
        done()
      })
  })
}

/** Sends the next page of the list and appends it. */
function loadPage(scope: PageScope, cmd: string): Promise<void> {
  const firstPage = () => Number(scope.params.page) === 1
  return sendPage(scope, cmd, {
    generation: listGeneration(scope),
    ended: 'infiniteScrollComplete',
    // offline with the last-seen lists on: the kept rows, and the state says they are kept
    keptInstead: () => firstPage() && restoreOffline(scope, cmd),
    // a first page that did not come: offline, the list shows what it last had
    noReply: () => {
      if (firstPage()) restoreRows(scope, cmd)
    },
    answered: (body) => {
      scope.status = body.status
      scope.currentPage = scope.params.page
      if (body.status === 'N') {
        scope.paging = { enable: false }
        listAnswered(scope, body.status)
        return
      }
      scope.list_rows = totalRows(body)
      const datas = Array.isArray(scope.datas) ? scope.datas : (scope.datas = [])
      datas.push(...pageRows(body, scope.params.items))
      listAnswered(scope, body.status)
      nextPage(scope)
      keepRows(scope, cmd)
    },
  })
}

/** Sends the search: the first page with the loading overlay, replacing the rows. */
function searchPage(scope: PageScope, cmd: string): Promise<void> {
  const generation = nextGeneration(scope)
  scope.paging = { enable: false }
  // the loading overlay stands in for the list's own indicator
  scope.listLoading = false
  return new Promise<void>((resolve) => {
    void amRestService
      .reqProg(cmd, scope.params, (reply) => {
        // a reply that is not JSON failed: the rows shown stay, the search can be sent again
        if (generation !== listGeneration(scope) || !bodyOf(reply)) return
        const body = replyBody(reply)
        scope.status = body.status
        scope.currentPage = scope.params.page
        scope.datas = pageRows(body, scope.params.items)
        listAnswered(scope, body.status)
        if (body.status === 'Y') {
          nextPage(scope)
          if (!totalRows(body)) body.rows = 0
        }
        scope.paging = { enable: true }
        scope.searchCb?.(body)
      })
      .then(() => resolve())
  })
}

export const scrollDataService = {
  /** Sets up paging: an empty list, paging on, `initData`, `loadMore` and the endless-scroll trigger. */
  scrollData(scope: PageScope, cmd: string): void {
    scope.datas = []
    scope.paging = { enable: true }
    let outstanding: Promise<void> | null = null

    scope.initData = () => initFirstPage(scope, cmd)
    scope.loadMore = () => loadPage(scope, cmd)
    scope.onInfinite = () => {
      if (outstanding) return outstanding
      if (!scope.paging.enable || !scope.isInit) return Promise.resolve()
      outstanding = loadPage(scope, cmd).finally(() => {
        outstanding = null
      })
      return outstanding
    }
    scope.screenWillShow = () => {
      scope.isInit = true
    }
  },

  /** The search request of `doSearch`; also used by screens that run a search of their own. */
  searchData(scope: PageScope, cmd: string): Promise<void> {
    return searchPage(scope, cmd)
  },
}

/** Refresh's request: the first page without overlay, replacing the rows whatever the reply. */
function initFirstPage(scope: PageScope, cmd: string): Promise<void> {
  if (scope.input) scope.input.searchText = ''
  return sendPage(scope, cmd, {
    generation: nextGeneration(scope),
    ended: 'refreshComplete',
    keptInstead: () => restoreOffline(scope, cmd),
    noReply: () => restoreRows(scope, cmd),
    answered: (body) => {
      scope.datas = pageRows(body, scope.params.items)
      scope.status = body.status
      listAnswered(scope, body.status)
      scope.currentPage = scope.params.page
      scope.paging = { enable: true }
      nextPage(scope)
      keepRows(scope, cmd)
      scope.searchCb?.(body)
    },
  })
}
