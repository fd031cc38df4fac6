import { amRestService } from '../../net/amRestService'
import { appEvents } from '../../core/events'
import { pageRows, replyBody, totalRows } from './replies'
import { bodyOf } from '../../net/types'
import type { PageScope } from './types'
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

/** Sends the next page of the list without the loading overlay and appends it. */
function loadPage(scope: PageScope, cmd: string): Promise<void> {
  const generation = listGeneration(scope)
  scope.listLoading = true
  return new Promise<void>((resolve) => {
    const done = once(() => {
      if (generation === listGeneration(scope)) scope.listLoading = false
      appEvents.emit('infiniteScrollComplete')
      resolve()
    })
    // offline with the last-seen lists on: the kept rows, and the state says they are kept
    if (Number(scope.params.page) === 1 && restoreOffline(scope, cmd)) {
      requestFailed(scope)
      return done()
    }
    void amRestService
      .reqNProg(
        cmd,
        scope.params,
        (reply) => {
          // a page that is not JSON failed: it is asked for again, never skipped
          if (generation !== listGeneration(scope)) return done()
          if (!bodyOf(reply)) {
            requestFailed(scope)
            return done()
          }
          const body = replyBody(reply)
          scope.status = body.status
          scope.currentPage = scope.params.page
          if (body.status === 'N') {
            scope.paging = { enable: false }
            listAnswered(scope, body.status)
            return done()
          }
          scope.list_rows = totalRows(body)
          const datas = Array.isArray(scope.datas) ? scope.datas : (scope.datas = [])
          datas.push(...pageRows(body, scope.params.items))
          listAnswered(scope, body.status)
          nextPage(scope)
          keepRows(scope, cmd)
          done()
        },
        () => {
          // a first page that did not come: offline, the list shows what it last had
          if (generation === listGeneration(scope)) {
            if (Number(scope.params.page) === 1) restoreRows(scope, cmd)
            requestFailed(scope)
          }
          done()
        },
      )
      .then((outcome) => {
        // kept by the transport (a refusal, a session end): a list that never answered has failed
        if (outcome === 'intercepted' && generation === listGeneration(scope)) requestFailed(scope)
        done()
      })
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
  const generation = nextGeneration(scope)
  scope.listLoading = true
  return new Promise<void>((resolve) => {
    const done = once(() => {
      if (generation === listGeneration(scope)) scope.listLoading = false
      appEvents.emit('refreshComplete')
      resolve()
    })
    if (restoreOffline(scope, cmd)) {
      requestFailed(scope)
      return done()
    }
    void amRestService
      .reqNProg(
        cmd,
        scope.params,
        (reply) => {
          if (generation !== listGeneration(scope)) return done()
          // not JSON: failed like a request without reply, so page 1 is not passed over
          if (!bodyOf(reply)) {
            requestFailed(scope)
            return done()
          }
          const body = replyBody(reply)
          scope.datas = pageRows(body, scope.params.items)
          scope.status = body.status
          listAnswered(scope, body.status)
          scope.currentPage = scope.params.page
          scope.paging = { enable: true }
          nextPage(scope)
          keepRows(scope, cmd)
          scope.searchCb?.(body)
          done()
        },
        () => {
          if (generation === listGeneration(scope)) {
            restoreRows(scope, cmd)
            requestFailed(scope)
          }
          done()
        },
      )
      .then((outcome) => {
        // kept by the transport (a refusal, a session end): a list that never answered has failed
        if (outcome === 'intercepted' && generation === listGeneration(scope)) requestFailed(scope)
        done()
      })
  })
}
