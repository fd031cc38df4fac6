/*
 * Drives the member search scope against a fake transport that holds each request until it is
 * answered by hand, so the order of the replies is part of what is checked. The usual path is:
 * open a scope, answer the hidden count request, answer the group request that follows it, then
 * search, refresh or page and look at both the sent parameters and the scope. The hoisted `net`
 * object and `appState` are shared by all cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeTransport } from '../../../test/support/fakeTransport'

/**
 * Mock factories are lifted above ordinary declarations, so the object they fill must be hoisted
 * too; a plain `const` would not be initialised yet when a factory reads it.
 */
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeTransport>, open: vi.fn() }))
vi.mock('../../net/amRestService', async () => {
  const { fakeTransport: make } = await import('../../../test/support/fakeTransport')
  net.fake = make()
  return { amRestService: net.fake.service }
})
vi.mock('../../net/utilService', () => ({ utilService: { closeKeyboard: vi.fn() } }))
vi.mock('../../app/header/screenReach', () => ({ openScreen: net.open }))

/**
 * Importing here also makes the service factory run, which sets `net.fake` before `beforeEach`
 * first uses it.
 */
const { createMemberSearchCtrl } = await import('./MemberSearchCtrl')
const { appState } = await import('../../core/appState')

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `회원${i}`, member_id: `m${i}`, group: 'VIP', reg_date: '2026-01-02 10:00:00' }))
const listRequests = () => net.fake.sent.filter((r) => r.cmd === 'memberList')
/**
 * Position of the first unanswered request of a command, or -1 when none waits; it is handed to
 * `answer` when several requests are open.
 */
const pending = (cmd: string) => net.fake.sent.findIndex((r) => r.cmd === cmd && !r.answered)

function open(searchStr = '') {
  const scope = createMemberSearchCtrl(searchStr, () => new Date('2026-03-31T09:00:00+09:00'))
  scope.screenWillShow()
  return scope
}

beforeEach(() => {
  net.fake.reset()
  net.open.mockReset()
  // The group table outlives a scope, so groups loaded by one case would otherwise show up in the
  // next.
  appState.memberGroup = []
})

describe('member search', () => {
  it('counts with a hidden request, then loads the groups into the app-wide table and the select', () => {
    const scope = open()
    expect(listRequests()[0]).toMatchObject({ op: 'reqCusOption', options: { errorFlag: true, prog: false }, params: { page: 1, search_str: '', level: '' } })
    expect(scope.countShown()).toBe(false)
    net.fake.answer({ status: 'Y', rows: 0, total_rows: 240 })
    expect([scope.list_rows, scope.countShown()]).toEqual([240, true])
    // The group request is sent from `loaded`, so it exists only once the count request has been
    // answered.
    expect(net.fake.sent[1]).toMatchObject({ op: 'reqNProg', cmd: 'memberGroup' })
    net.fake.answer({ status: 'Y', groups: [{ level: 9, name: '일반회원' }, { level: 2, name: 'VVIP' }] })
    expect(scope.detailOption.map((e) => e.name)).toEqual(['전체', '일반회원', 'VVIP'])
    expect(appState.memberGroup[1]).toEqual({ level: 2, name: 'VVIP' })
    // The hole at 0 shows that the table goes by level and not by reply order: level 9 came first
    // but is not there.
    expect(0 in appState.memberGroup).toBe(false)
  })

  it('leaves the count unset when the hidden request has none, and the select with "전체" alone without groups', () => {
    const scope = open()
    // Filled before the group reply on purpose, so the empty table at the end proves that a reply
    // without groups clears old ones.
    appState.memberGroup = [{ level: 1, name: '지난 샵' }]
    net.fake.answer({ status: 'Y', rows: 0, total_rows: 0 })
    expect(scope.countShown()).toBe(false)
    net.fake.answer({ status: 'Y' })
    expect(scope.detailOption.map((e) => e.name)).toEqual(['전체'])
    expect(appState.memberGroup).toEqual([])
  })

  it('sends the chosen group and dates only with the next search, and a refresh keeps them but drops the text', async () => {
    const scope = open()
    net.fake.answer({ status: 'Y', rows: 240 })
    net.fake.answer({ status: 'Y', groups: [{ level: 3, name: 'VIP' }] })
    scope.detailOptionOpen()
    scope.detailOptionFocus()
    scope.changeParams(scope.detailOption[1])
    scope.clickOption('month')
    // Still only the creation request: the picks write to `params` and send nothing themselves.
    expect(listRequests()).toHaveLength(1)

    scope.input!.searchText = '  한소라 '
    // Not awaited yet, because the promise waits for the reply given below; awaiting it here would
    // hang.
    const searched = scope.doSearch!({ type: 'click' })
    expect(listRequests()[1].params).toMatchObject({ search_str: '한소라', page: 1, level: 3, sdate1: '2026-02-28', sdate2: '2026-03-31' })
    net.fake.answer({ status: 'Y', members: members(1), total_rows: 1 })
    await searched
    // after a search only `rows` counts
    expect(scope.list_rows).toBe(0)

    const refreshed = scope.doRefresh!()
    expect(listRequests()[2].params).toMatchObject({ search_str: '', page: 1, level: 3, sdate1: '2026-02-28', sdate2: '2026-03-31' })
    net.fake.answer({ status: 'Y', members: members(3), rows: 3 })
    await refreshed
    expect([scope.list_rows, scope.input!.searchText, scope.datas.length]).toEqual([3, '', 3])
  })

  it('runs a search text given on entry at once, and a late count reply does not overwrite its count', async () => {
    const scope = open('한소라')
    // Both requests leave during creation, so the count is index 0 and the search index 1 in the
    // answers below.
    expect(listRequests().map((r) => [r.op, r.params.search_str])).toEqual([
      ['reqCusOption', ''],
      ['reqProg', '한소라'],
    ])
    net.fake.answer({ status: 'Y', members: members(1), rows: 1 }, 1)
    // `searchCb` has already set `countKnown`, so `loaded` drops this 240 and the 1 from the
    // search stays.
    net.fake.answer({ status: 'Y', rows: 240 }, 0)
    expect(scope.list_rows).toBe(1)
    expect(scope.datas.map((m) => m.member_id)).toEqual(['m0'])
    // Dropping the late count must not skip the groups, which are loaded either way.
    expect(pending('memberGroup')).toBeGreaterThan(-1)
  })

  it('says no members only when the first page is the end', async () => {
    const scope = open()
    net.fake.answer({ status: 'Y', rows: 60 })
    const first = scope.onInfinite()
    // The group request is open as well, so the page request has to be found by its command.
    net.fake.answer({ status: 'Y', members: members(50), rows: 60 }, pending('memberList'))
    await first
    const second = scope.onInfinite()
    net.fake.answer({ status: 'N' }, pending('memberList'))
    await second
    // Status is 'N' here too, but page one left 50 rows, so the empty text stays hidden.
    expect(scope.isEmpty()).toBe(false)
    scope.input!.searchText = '없는회원'
    const searched = scope.doSearch!({ type: 'click' })
    net.fake.answer({ status: 'N' }, pending('memberList'))
    await searched
    expect(scope.isEmpty()).toBe(true)
  })

  it('opens the tapped member with id and name', () => {
    open().clickMemberItem({ name: '한소라', member_id: 'sorabom' })
    expect(net.open).toHaveBeenCalledWith('personal_detail', { id: 'sorabom', title: '한소라' })
  })
})
