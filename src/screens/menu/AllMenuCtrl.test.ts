/*
 * Checks the all-menu controller against a fake device that answers its requests, with the shell,
 * the navigation and the side menu replaced by mocks. Each test starts from the same stored login
 * and manager level, builds a scope, and then reads its marks, links and withheld entries or
 * follows its clicks into the mocked side menu. Creating a scope already sends the request for the
 * counts, so a reply has to be arranged before the scope is created. The mocks and the app state
 * are shared by all tests, so a test that changes them puts them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierRequest, CarrierResult } from '../../net/device/types'
import { fakeDevice } from '../../../test/support/fakeDevice'
import { appState } from '../../core/appState'
import { useDevice } from '../../net/device/index'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { unansweredToday } from './allMenuEntries'

/**
 * Hoisted because vi.mock calls are moved above the imports, and the side menu factory needs these
 * functions to exist by then.
 */
const app = vi.hoisted(() => ({ menu: vi.fn(), pc: vi.fn() }))
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
vi.mock('../../app/navigation', async () => ({ navigation: (await import('../../core/shell')).shell }))
vi.mock('../../app/sideMenu/oslide', () => ({ clickMenuItem: app.menu, clickPCItem: app.pc, goToOrvaWeb: vi.fn() }))
/**
 * Imported after the mocks are declared, so the controller binds to the mocked side menu and
 * shell.
 */
const { createAllMenuCtrl } = await import('./AllMenuCtrl')
const { APP_MENU } = await import('./allMenuEntries')

const json = (body: unknown, status = 200): CarrierResult => ({ ok: status === 200, answer: { status, data: JSON.stringify(body) } })
const fields = (req: CarrierRequest) => Object.fromEntries(new URLSearchParams(req.data))

let dev: ReturnType<typeof fakeDevice>

beforeEach(async () => {
  // This record carries a level but no rights; the rights cases below replace it entirely.
  appState.data = { current_admin: { level: { name_kr: '부관리자' } } }
  dev = fakeDevice('android')
  useDevice(dev.services)
  await localStore.load()
  const stored = { mngId: 'admin', shopId: 'http://dalbit.test', session: 'S', accountId: 'dalbitmall', accountIdx: '4', accounts: 'dalbitmall' } as const
  for (const [k, v] of Object.entries(stored)) localStore.set(STORE_KEYS[k as keyof typeof STORE_KEYS], v)
})

describe('all-menu marks', () => {
  it.each([
    [{ no_answerd_cnt_today: 0 }, ''],
    [{ no_answerd_cnt_today: '0' }, ''],
    [{ no_answerd_cnt_today: 2 }, '2'],
    [{ no_answerd_cnt: 5 }, ''],
    [undefined, ''],
    ['3', ''],
  ])('today count of %o reads %s', (group, text) => {
    expect(unansweredToday(group)).toBe(text)
  })

})

describe('all-menu', () => {
  it('marks only the entries with unanswered posts today, fetched once without the overlay', async () => {
    // Both groups have a total above zero, but only cs has posts from today, so a mark taken from
    // the totals would wrongly show on qna too.
    dev.respond(() => json({ status: 'Y', qna: { no_answerd_cnt: 4, no_answerd_cnt_today: 0 }, cs: { no_answerd_cnt: 3, no_answerd_cnt_today: 2 } }))
    const scope = createAllMenuCtrl()
    // The reply arrives asynchronously after the scope is returned, and the counts are empty text
    // until then.
    await vi.waitFor(() => expect(scope.cs_answerd_cnt).toBe('2'))
    expect(scope.qna_answerd_cnt).toBe('')
    expect([scope.hasMark('qna'), scope.hasMark('cs'), scope.hasMark(undefined)]).toEqual([false, true, false])
    expect(dev.calls.requests.map((r) => fields(r).action)).toEqual(['common'])
  })

  it.each([
    ['0', true],
    ['23', true],
    ['13', false],
  ])('with the control flag %s the maker-site link shows: %s', (flag, shown) => {
    // The flag is matched by digit: '13' contains a 1 and hides the link, while '23' and '0' do
    // not.
    appState.versionAPI = flag
    expect(createAllMenuCtrl().links().some((l) => l.action === 'orvaWeb')).toBe(shown)
    // beforeEach does not reset this flag, so '13' would otherwise carry over into later tests.
    appState.versionAPI = '0'
  })

  it.each([
    ['limited', ['sales', 'access_stats']],
    ['all', []],
    [undefined, []],
  ])('a manager whose rights are %s is told beforehand of the refused entries %j, which stay in place and open as before', (rights, withheld) => {
    appState.data = rights ? { current_admin: { rights } } : {}
    const scope = createAllMenuCtrl()
    expect(APP_MENU.filter((e) => scope.withheld(e)).map((e) => e.screen)).toEqual(withheld)
    expect(APP_MENU.map((e) => e.screen).slice(-2)).toEqual(['sales', 'access_stats'])
    scope.clickMenuItem('sales')
    expect(app.menu).toHaveBeenLastCalledWith('sales')
    // The last test compares the whole call list, so the 'sales' call made here must not stay in
    // it.
    app.menu.mockClear()
    appState.data = {}
  })

  it('opens the message box and the settings through the side menu', () => {
    const scope = createAllMenuCtrl()
    scope.clickLink('message')
    scope.clickLink('setting')
    expect(app.menu.mock.calls).toEqual([['message'], ['app-setting']])
  })
})
