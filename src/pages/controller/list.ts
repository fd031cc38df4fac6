import { utilService } from '../../net/utilService'
import { scrollDataService } from './scrollDataService'
import type { PageOption, PageScope, SearchEvent } from './types'

const ENTER = 13

/** Enter in the search field, or a tap (a click, or a call without event). */
export function isSearchTrigger(event?: SearchEvent): boolean {
  if (!event) return true
  if (event.type === 'click' || event.type === 'tap') return true
  return event.keyCode === ENTER || event.key === 'Enter'
}

function listCmd(scope: PageScope): string {
  const { cmd } = scope.params
  return Array.isArray(cmd) ? cmd[0] : cmd
}

export const $List = {
  /** Installs pull-to-refresh: the first page again, keeping every filter but the search text. */
  doInvokedRefresh(scope: PageScope, _option?: PageOption): void {
    scope.doRefresh = () => {
      if (scope.params.search_str) scope.params.search_str = ''
      scope.paging = { enable: false }
      scope.params.page = 1
      return scope.initData ? scope.initData() : Promise.resolve()
    }
  },

  /** Installs the search, run on Enter or a tap only. */
  doInvokedSearch(scope: PageScope, _option?: PageOption, cmd = listCmd(scope)): void {
    if (scope.input) scope.input.searchText = ''
    scope.doSearch = (event?: SearchEvent) => {
      if (!isSearchTrigger(event)) return Promise.resolve()
      utilService.closeKeyboard()
      const text = String(scope.input?.searchText ?? '').trim()
      if (scope.input) scope.input.searchText = text
      scope.params.search_str = text
      scope.params.page = 1
      return scrollDataService.searchData(scope, cmd)
    }
  },
}
