import type { CommandBody, RequestOptions } from '../../net/types'

/** A list of rows, or one detail record, as the shop sends it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are shop JSON read member by member; each screen narrows its own
export type Row = Record<string, any>

/**
 * Parameter record of a screen: sent as it stands with every request the
 * controller issues. The controller changes only `search_str` and `page`.
 */
export interface PageParams {
  /** The command, or several commands loaded one after another (detail screens). */
  cmd: string | string[]
  /** Reply member holding the rows (list) or the record (detail); one per command with several. */
  items?: string | string[]
  search_str?: string
  page?: number
  page_size?: number
  /** Filters and record keys (`stat`, `channel`, `ono`, `pno` ...), sent as they stand. */
  [member: string]: unknown
}

/** Hidden request sent once at initialisation beside the list. */
export type AddReqOption =
  | { type: 'reqCusOption'; cmd: string; reqOptions?: RequestOptions }
  | { type: 'reqs'; cmd: string[]; reqOptions?: RequestOptions }

/** `list`, `tap`, `detail`, or any other text for a plain detail record. */
export type PageType = 'list' | 'tap' | 'detail' | 'non_list' | 'non-list' | 'no' | (string & {})

export type SubScopeKind = 'groups' | 'iconDatas' | 'discount_map' | 'initText' | (string & {})

/** Page option record, given once when the screen is set up. */
export interface PageOption {
  type: PageType
  refreshed?: boolean
  searched?: boolean
  addReq?: AddReqOption
  subScope?: SubScopeKind[]
  /** Several-command detail loads: show the loading overlay meanwhile. */
  prog?: boolean
  /** Element of the detail screen's scroll area (resized before loading for `detail`). */
  scrollName?: string
}

/** Reply body of a list command. */
export interface ListBody extends CommandBody {
  rows?: number | string
  total_rows?: number | string
  [member: string]: unknown
}

/**
 * Where a list or detail scope stands, set on every reply (`scopeState.ts`):
 * `loading` nothing answered yet; `ready` rows or a record shown, more may come; `empty` the first page or the
 * record answered nothing; `done` a later page answered nothing, every row is shown; `failed` nothing came and
 * nothing is shown; `kept` offline, the rows of an earlier load are shown (`keptAt`).
 */
export type ScopeState = 'loading' | 'ready' | 'empty' | 'done' | 'failed' | 'kept'

/** Key-up or tap that may start a search. */
export interface SearchEvent {
  type?: string
  keyCode?: number
  key?: string
}

/**
 * Screen state the controller installs and maintains. The screen creates
 * the record (Vue `reactive`) with its own members and hooks; the
 * controller fills in the rest.
 */
export interface PageScope<R = Row, P extends PageParams = PageParams> {
  /** The screen's parameter record: its own type, so that a member it does not have is a type error. */
  params: P
  /** Loaded rows (list screens) or the record (detail screens); absent: nothing to show. */
  datas?: R[] | R
  paging: { enable: boolean }
  isInit: boolean
  /** Where the scope stands; `status`, `isEmpty`, `loadFailed` and `keptAt` are views of it kept for the screens. */
  state: ScopeState
  /** `status` of the last list reply. */
  status?: string
  /** List screens: a page request without the loading overlay is on its way. */
  listLoading?: boolean
  /** The page the last list or search request asked for. */
  currentPage?: number
  list_rows: number
  contentLoading: boolean
  /** Detail screens: the last load failed (no reply arrived). */
  loadFailed?: boolean
  /** Lists: shown offline from what was loaded at this time (ms since the epoch). */
  keptAt?: number
  input?: { searchText: string }
  /** Lists: how far the list was scrolled when last seen (set by the list layout). */
  listScrollTop?: number
  /** `tap` screens: the visible content tab. */
  viewContent?: string
  /** `groups` transformation: the member group table. */
  groups?: Row[]
  /** Screens using the `initText` transformation keep the loaded answer and memo here. */
  initText?: { answer?: unknown; memo?: unknown }
  /** Several-command detail screens: one member per `items` entry. */
  [member: string]: unknown

  // Hooks a screen may provide
  /** Called with the reply body after a refresh or search reply. */
  searchCb?: (reply: ListBody) => void
  /** False while the screen is out of sight; hidden screens ignore `reloadSignal`. Absent: in view. */
  isInView?: () => boolean

  // Operations installed by the controller
  pageInit: () => void
  cancel: () => void
  getScrollInfo: (scrollName?: string) => void
  initData?: () => Promise<void>
  loadMore?: () => Promise<void>
  /** Endless-scroll trigger: `loadMore`, but never two outstanding at once. */
  onInfinite?: () => Promise<void>
  doRefresh?: () => Promise<void> | void
  doSearch?: (event?: SearchEvent) => Promise<void> | void
  selectTab?: (name: string) => void
  /** Detail screens: a kept instance opened anew (not returned to) loads its record again, keeping it shown meanwhile. */
  reopened?: () => void
  /** Marks the screen as about to be shown (sets `isInit` on list screens). */
  screenWillShow: () => void
  /** Stops listening to the app-wide reload event. */
  dispose: () => void
}

/** A list screen's scope with the list operations present. */
export type ListScope<R = Row, P extends PageParams = PageParams> = PageScope<R, P> & {
  datas: R[]
  initData: () => Promise<void>
  loadMore: () => Promise<void>
  onInfinite: () => Promise<void>
}

/**
 * Callback of `mgmtDetailPageScope`. List screens: the hidden request's reply
 * body (for `reqs`, the bodies in command order). Detail screens with one
 * command: called without argument after a successful load.
 */
export type PageCallback = (reply?: CommandBody | CommandBody[]) => void

