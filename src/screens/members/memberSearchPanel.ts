import type { MemberGroup } from '../../pages/memberGroups'
import { joinDateRange, type JoinDateOption } from './joinDates'

/** An entry of the group select: "전체" has the empty level. */
export interface GroupEntry {
  level: number | ''
  name: string
}

export const ALL_GROUPS: GroupEntry = { level: '', name: '전체' }

/** State of the member search's detail panel. */
export interface MemberPanelState {
  detailBtnState: boolean
  /** "state" while the group select's list is open. */
  detailSelectState: 'state' | ''
  detailOptionList: { stateName: string }
  detailOption: GroupEntry[]
  searchData: { detailOption: JoinDateOption }
}

/** The filter members of the member search's parameter record. */
export interface MemberFilterParams {
  level: number | ''
  sdate1: string
  sdate2: string
}

export function createMemberPanel(): MemberPanelState {
  return {
    detailBtnState: false,
    detailSelectState: '',
    detailOptionList: { stateName: '그룹' },
    detailOption: [ALL_GROUPS],
    searchData: { detailOption: 'all' },
  }
}

/** The select's entries: "전체", then the groups in reply order. */
export function groupEntries(groups: readonly MemberGroup[]): GroupEntry[] {
  return [ALL_GROUPS, ...groups.map((g) => ({ level: g.level, name: g.name }))]
}

export function detailOptionOpen(state: MemberPanelState): void {
  state.detailBtnState = !state.detailBtnState
}

export function detailOptionFocus(state: MemberPanelState): void {
  state.detailSelectState = state.detailSelectState === 'state' ? '' : 'state'
}

/** Picks a group; only the parameter record changes, so it applies from the next search, page or refresh. */
export function changeParams(state: MemberPanelState, params: MemberFilterParams, entry: GroupEntry): void {
  params.level = entry.level
  state.detailOptionList.stateName = entry.name
  state.detailSelectState = ''
}

/** A join-date button: sets the range from today's Seoul date; the button already chosen changes nothing. */
export function clickOption(state: MemberPanelState, params: MemberFilterParams, option: JoinDateOption, now: Date = new Date()): void {
  if (state.searchData.detailOption === option) return
  state.searchData.detailOption = option
  Object.assign(params, joinDateRange(option, now))
}
