import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { isEmptyList, createListScope, type ListTab, type PageOption, type PageParams } from '../../pages'
import { countsFrom, rowsOfTab, type PostTab } from './postTabs'
import { changeParams, createPostSelect, detailOptionFocus, detailOptionOpen, type SelectEntry } from './postSelect'
import type { PostRow } from './postTypes'

export interface PostListConfig<R extends PostRow, P extends PageParams> {
  params: P
  /** Tabs filtering the loaded rows, with their counts; none for the board list. */
  tabs?: readonly PostTab<R>[]
  /** Distance from the end at which the next page is fetched. */
  distance: '1%' | '5%'
  /** The command answering the select's entries (`data`), sent after the counting request's reply. */
  entriesCmd: 'qnaCateList' | 'reviewCateList' | 'counselCateList' | 'boardDBList'
  /** The select's entries; the members they set are the list record's own. */
  entriesOf: (reply: unknown) => SelectEntry<Extract<keyof P, string>>[]
  /** Opens a row's screen; `index` is its position among all loaded rows. */
  open: (row: R, index: number) => void
}

/** The list with its counting request sent once at creation, without error dialog or overlay. */
export function postListOption(cmd: string): PageOption & { type: 'list' } {
  return { type: 'list', refreshed: true, searched: true, addReq: { type: 'reqCusOption', cmd, reqOptions: { errorFlag: true } } }
}

/**
 * A post list on the page controller: endless pages of its command, the category or board select that
 * applies from the next request, and tabs that filter the loaded rows and count from the replies.
 */
export function createPostListCtrl<R extends PostRow, P extends PageParams>(config: PostListConfig<R, P>) {
  const tabs = config.tabs ?? []
  return createListScope({
    params: config.params,
    option: postListOption(String(config.params.cmd)),
    state: {
      inView: true,
      // The search field, also before `search_str` is first sent.
      input: { searchText: '' },
      tab_mode: 'all',
      cnt: countsFrom(tabs, undefined),
      distance: config.distance,
      datas: undefined as R[] | undefined,
      ...createPostSelect(config.entriesOf(undefined)),
    },
    operations: (scope) => {
      const shownRows = (): R[] => rowsOfTab(tabs, scope.tab_mode, scope.datas ?? [])
      return {
        isInView: () => scope.inView,
        shownRows,
        tabList: (): ListTab[] => tabs.map((t) => ({ key: t.key, label: t.label, count: scope.cnt[t.key] ?? 0 })),
        /** The empty text shows only for an empty first page. */
        isEmpty: () => isEmptyList(scope),
        /** The label of a tab that shows none of the loaded rows once the list has ended; null otherwise. */
        emptyTabLabel: (): string | null => {
          if (scope.tab_mode === 'all' || scope.status !== 'N' || !scope.datas?.length || shownRows().length) return null
          return tabs.find((t) => t.key === scope.tab_mode)?.label ?? null
        },
        searchCb: (body: unknown) => {
          if (tabs.length) scope.cnt = countsFrom(tabs, body)
          else scope.list_rows = Number((body as Record<string, unknown> | undefined)?.rows) || 0
        },
        detailOptionOpen: () => detailOptionOpen(scope),
        detailOptionFocus: () => detailOptionFocus(scope),
        changeParams: (entry: SelectEntry) => changeParams(scope, scope.params, entry),
        onTabChange: (mode: string) => {
          scope.tab_mode = mode
          // The next page, also once paging has ended; never a second request for a page on its way.
          if (!scope.listLoading) void scope.loadMore()
        },
        clickItem: (row: R) => config.open(row, (scope.datas ?? []).indexOf(row)),
      }
    },
    loaded: (scope, reply) => {
      const body = Array.isArray(reply) ? reply[0] : reply
      if (tabs.length) scope.cnt = countsFrom(tabs, body)
      amRestService.reqNProg(config.entriesCmd, {}, (r) => {
        scope.detailOptionList.entries = config.entriesOf(bodyOf(r))
      })
    },
  })
}

export type PostListScope<R extends PostRow = PostRow> = ReturnType<typeof createPostListCtrl<R, PageParams>>
