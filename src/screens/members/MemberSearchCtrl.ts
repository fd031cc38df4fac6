import { openScreen } from '../../app/header/screenReach'
import type { CommandRecordOf } from '../../net/command'
import { isEmptyList, createListScope, type ListBody, type ListScope, type PageOption } from '../../pages'
import { loadMemberGroups } from '../../pages/memberGroups'
import type { JoinDateOption } from './joinDates'
import { initialCount, searchedCount } from './memberCounts'
import {
  changeParams,
  clickOption,
  createMemberPanel,
  detailOptionFocus,
  detailOptionOpen,
  groupEntries,
  type GroupEntry,
  type MemberPanelState,
} from './memberSearchPanel'
import type { MemberRow } from './memberTypes'

export type MemberSearchParams = CommandRecordOf<
  'memberList',
  {
    items: 'members'
    search_str: string
    page: number
    page_size: number
    level: number | ''
    sdate1: string
    sdate2: string
  }
>

export function memberSearchParams(): MemberSearchParams {
  return { cmd: 'memberList', items: 'members', search_str: '', page: 1, page_size: 50, level: '', sdate1: '', sdate2: '' }
}

/** The hidden `memberList` at creation is for the count only: no overlay, no dialog for a session error or offline device. */
export const MEMBER_SEARCH_OPTION: PageOption & { type: 'list' } = {
  type: 'list',
  refreshed: true,
  searched: true,
  addReq: { type: 'reqCusOption', cmd: 'memberList', reqOptions: { errorFlag: true, prog: false } },
}

export type MemberSearchScope = ListScope<MemberRow> &
  MemberPanelState & {
    params: MemberSearchParams
    inView: boolean
    /** A count has arrived: the result line shows from then on. */
    countKnown: boolean
    countShown: () => boolean
    isEmpty: () => boolean
    detailOptionOpen: () => void
    detailOptionFocus: () => void
    changeParams: (entry: GroupEntry) => void
    clickOption: (option: JoinDateOption) => void
    clickMemberItem: (row: MemberRow) => void
  }

/** The member search: paged `memberList` with the group and join-date panel; a search text given on entry runs at once. */
export function createMemberSearchCtrl(searchStr = '', now: () => Date = () => new Date()): MemberSearchScope {
  const scope: MemberSearchScope = createListScope({
    params: memberSearchParams(),
    option: MEMBER_SEARCH_OPTION,
    state: { inView: true, countKnown: false, datas: undefined as MemberRow[] | undefined, ...createMemberPanel() },
    operations: (scope) => ({
      isInView: () => scope.inView,
      searchCb: (reply: ListBody) => {
        scope.list_rows = searchedCount(reply)
        scope.countKnown = true
      },
      countShown: () => scope.countKnown || scope.status !== undefined,
      // the empty text is for a first page without members
      isEmpty: () => isEmptyList(scope),
      detailOptionOpen: () => detailOptionOpen(scope),
      detailOptionFocus: () => detailOptionFocus(scope),
      changeParams: (entry: GroupEntry) => changeParams(scope, scope.params, entry),
      clickOption: (option: JoinDateOption) => clickOption(scope, scope.params, option, now()),
      clickMemberItem: (row: MemberRow) => {
        if (row.member_id) openScreen('personal_detail', { id: row.member_id, title: row.name ?? '' })
      },
    }),
    loaded: (scope, body) => {
      const count = initialCount(Array.isArray(body) ? undefined : (body as ListBody | undefined))
      // a page or search reply that came first holds the count of the list shown
      if (count !== undefined && !scope.countKnown && scope.status === undefined) {
        scope.list_rows = count
        scope.countKnown = true
      }
      loadMemberGroups((groups) => {
        scope.detailOption = groupEntries(groups)
      })
    },
  })
  const text = searchStr.trim()
  if (text && scope.input) {
    scope.input.searchText = text
    void scope.doSearch?.({ type: 'click' })
  }
  return scope
}
