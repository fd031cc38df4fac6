/*
 * Calls the panel functions directly on a plain state and filter record, without a scope or any
 * request. The functions change both objects in place, so the checks read them again after each
 * call.
 */
import { describe, expect, it } from 'vitest'
import { changeParams, clickOption, createMemberPanel, detailOptionFocus, groupEntries, type MemberFilterParams } from './memberSearchPanel'

const filters = (): MemberFilterParams => ({ level: '', sdate1: '', sdate2: '' })

describe('member search panel', () => {
  it('picks a group into the record and the label, and "전체" back to the empty level', () => {
    const state = createMemberPanel()
    const params = filters()
    state.detailOption = groupEntries([{ level: 9, name: '일반회원' }, { level: 3, name: 'VIP' }])
    expect(state.detailOption.map((e) => e.name)).toEqual(['전체', '일반회원', 'VIP'])
    detailOptionFocus(state)
    expect(state.detailSelectState).toBe('state')
    changeParams(state, params, state.detailOption[2])
    // One pick does three things: it stores the level, shows the group's name and closes the list
    // that `detailOptionFocus` opened.
    expect([params.level, state.detailOptionList.stateName, state.detailSelectState]).toEqual([3, 'VIP', ''])
    changeParams(state, params, state.detailOption[0])
    expect([params.level, state.detailOptionList.stateName]).toEqual(['', '전체'])
  })

  it('sets the join range by button and ignores a tap on the chosen one', () => {
    const state = createMemberPanel()
    const params = filters()
    const march31 = new Date('2026-03-31T10:00:00+09:00')
    clickOption(state, params, 'month', march31)
    expect(params).toMatchObject({ sdate1: '2026-02-28', sdate2: '2026-03-31' })
    // the same button a day later keeps the range it set
    clickOption(state, params, 'month', new Date('2026-04-01T10:00:00+09:00'))
    // Without the early return, the second tap would move the range to 2026-03-01 through
    // 2026-04-01.
    expect(params).toMatchObject({ sdate1: '2026-02-28', sdate2: '2026-03-31' })
    clickOption(state, params, 'all', march31)
    // Choosing "all" has to overwrite both dates with empty strings, or the earlier range would
    // stay in the record and go out with the next request.
    expect(params).toMatchObject({ sdate1: '', sdate2: '' })
    expect(state.searchData.detailOption).toBe('all')
  })
})
