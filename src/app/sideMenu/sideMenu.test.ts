// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Backs the stored values in these tests. Vitest lifts the vi.mock calls above the imports, which
 * works here because `store` is read only inside `get`, when a test runs. A missing key gives
 * null.
 */
const store = new Map<string, string>()
vi.mock('../../net/localStore', () => ({ localStore: { get: (k: string) => store.get(k) ?? null } }))
vi.mock('../navigation', () => ({
  navigation: {
    go: vi.fn(),
    back: vi.fn(),
    addMarker: vi.fn((m: string) => window.history.replaceState(null, '', window.location.href + m)),
    removeMarker: vi.fn(),
    clearCache: vi.fn(),
    rebuildCurrent: vi.fn(),
    currentName: vi.fn(() => 'main'),
    isRegistered: vi.fn(() => true),
  },
}))
vi.mock('../../net/push/shopHash', () => ({ changeShopHash: vi.fn() }))

import { navigation } from '../navigation'
import { changeShopHash } from '../../net/push/shopHash'
import { utilService } from '../../net/utilService'
import { appEvents } from '../../core/events'
import { STORE_KEYS } from '../../net/storeKeys'
import { toNations } from './nations'
import { changeShopId, dismiss, onNationData, open, selectLanguage, sideMenu } from './sideMenuCtrl'

/**
 * One row for each case: a plan code with a label and a name, a plan code with an empty name, and
 * a code without a label. The last has no domain or hashurl.
 */
const SHOPS = [
  { account_id: 'orvademo', name: '오르바 데모몰', domain: 'http://orvademo.shop.localhost', hashurl: 'http://m.orvademo.shop.localhost/h?t=1', service_type: '3' },
  { account_id: 'orvapro', name: '', domain: 'http://orvapro.shop.localhost', hashurl: 'http://m.orvapro.shop.localhost/h?t=2', service_type: '5' },
  { account_id: 'orvahost', name: '호스팅', service_type: '9999' },
]

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so addMarker goes on changing
  // the address in later tests.
  vi.clearAllMocks()
  store.clear()
  store.set(STORE_KEYS.shopId, 'http://orvademo.shop.localhost')
  store.set(STORE_KEYS.accountId, 'orvademo')
  // Without this, a marker left by the previous test would make open() skip addMarker.
  window.history.replaceState(null, '', '/#/main')
  // The menu state is one object per module, so it outlives a test. The flag is set directly
  // because dismiss() would also touch the marker; the shop list is left alone, and tests that
  // depend on it call onNationData first.
  sideMenu.isOpend = false
  vi.spyOn(utilService, 'showInfoAlert').mockResolvedValue()
  vi.spyOn(utilService, 'showWarningAlert').mockResolvedValue(undefined)
})

describe('shop list', () => {
  it('names shops without a name by their id and labels the plans', () => {
    expect(toNations(SHOPS, 'orvademo').map((n) => [n.service_type, n.name])).toEqual([
      ['임대형', '오르바 데모몰'],
      ['프로', 'orvapro'],
      ['9999', '호스팅'],
    ])
  })

  it('an empty list gives one row named by the stored account, which is the current shop', async () => {
    onNationData([])
    expect(sideMenu.nations).toEqual([{ name: 'orvademo' }])
    open()
    // The single row has no account_id, and onNationData finds no current shop, so undefined
    // equals undefined and the tap counts as one on the current shop.
    await selectLanguage(0, undefined)
    expect(utilService.showInfoAlert).toHaveBeenCalledWith('현재 샵 입니다.')
    expect(sideMenu.isOpend).toBe(false)
    expect(changeShopHash).not.toHaveBeenCalled()
  })

  it('marks the stored shop as the current one', () => {
    onNationData(SHOPS)
    expect(sideMenu.currentLanguage).toMatchObject({ account_id: 'orvademo' })
  })
})

describe('open and close', () => {
  it('appends the marker once and goes back over it when closed', () => {
    open()
    // The second call returns early because isOpend is already true.
    open()
    expect(navigation.addMarker).toHaveBeenCalledTimes(1)
    expect(window.location.href.endsWith('#sideBar')).toBe(true)
    dismiss()
    expect(navigation.removeMarker).toHaveBeenCalledWith('#sideBar', true)
    expect(sideMenu.isOpend).toBe(false)
  })
})

describe('switching shops', () => {
  // changeShopHash is mocked and never answers by itself. This takes the callback that
  // changeShopId passed as its second argument and calls it, so a test can look at the state
  // before and after the reply.
  const answer = (result: { status: 'Y' | 'N'; msg: string }) => vi.mocked(changeShopHash).mock.lastCall?.[1](result)

  it('asks the hand-over address with "http://m." made "http://", and reloads the dashboard on success', async () => {
    const loading: unknown[] = []
    appEvents.on('ChangeloadingState', (e) => void loading.push(e))
    onNationData(SHOPS)
    open()
    // 'orvapro' differs from the current 'orvademo', so the row at index 1 is copied and handed to
    // changeShopId.
    await selectLanguage(1, 'orvapro')
    expect(loading).toEqual([{ prog: true }])
    expect(vi.mocked(changeShopHash).mock.calls[0][0]).toEqual({ hashurl: 'http://orvapro.shop.localhost/h?t=2', domain: 'http://orvapro.shop.localhost', account_id: 'orvapro' })
    answer({ status: 'Y', msg: 'success' })
    expect(sideMenu.isOpend).toBe(false)
    // closed without a step back: the marker goes in place
    expect(navigation.back).not.toHaveBeenCalled()
    // dismiss(false) leaves the marker alone, then dropMarker(false) removes it, hence exactly one
    // call, with false. A step back here would be a navigation while the dashboard is being
    // rebuilt.
    expect(vi.mocked(navigation.removeMarker).mock.calls).toEqual([['#sideBar', false]])
    expect(navigation.clearCache).toHaveBeenCalled()
    expect(navigation.rebuildCurrent).toHaveBeenCalled()
    expect(sideMenu.currentLanguage).toMatchObject({ account_id: 'orvapro' })
  })

  it('from another screen it opens the dashboard', () => {
    // Any name but 'main' takes the branch that navigates instead of rebuilding in place.
    vi.mocked(navigation.currentName).mockReturnValue('order')
    changeShopId(toNations(SHOPS, 'orvademo')[1])
    answer({ status: 'Y', msg: 'success' })
    expect(navigation.go).toHaveBeenCalledWith('main')
  })

  it('a failed switch ends the loading state, shows its message and keeps the menu and the current shop', () => {
    const loading: unknown[] = []
    appEvents.on('ChangeloadingState', (e) => void loading.push(e))
    onNationData(SHOPS)
    open()
    changeShopId(toNations(SHOPS, 'orvademo')[1])
    answer({ status: 'N', msg: '로그인 연동 오류입니다.' })
    // Only the failure branch emits prog false itself; the success test above sees just prog true.
    expect(loading).toEqual([{ prog: true }, { prog: false }])
    expect(utilService.showWarningAlert).toHaveBeenCalledWith('로그인 연동 오류입니다.')
    expect(sideMenu.isOpend).toBe(true)
    expect(sideMenu.currentLanguage).toMatchObject({ account_id: 'orvademo' })
    expect(navigation.rebuildCurrent).not.toHaveBeenCalled()
    // Removes every listener from the shared emitter, including those added by the earlier
    // switching test.
    appEvents.all.clear()
  })
})

describe('shop creation row', () => {
  it('reads "쇼핑몰 생성" and opens the maker\'s shop page', async () => {
    const { mount } = await import('@vue/test-utils')
    const SideMenu = (await import('./SideMenu.vue')).default
    vi.spyOn(utilService, 'windowOpen').mockReturnValue(false)
    open()
    const w = mount(SideMenu)
    const row = w.find('.create-shop')
    expect(row.text()).toBe('쇼핑몰 생성')
    await row.trigger('click')
    // Only the end of the address is checked, since its start comes from settings.makerWeb.
    expect(vi.mocked(utilService.windowOpen).mock.calls[0]?.[0]).toMatch(/\/mypage\/mall$/)
    w.unmount()
  })
})

// Vitest awaits an async describe callback while collecting, so clickPCItem is ready before the
// tests are registered.
describe('web administration from the menu', async () => {
  const { clickPCItem } = await import('./menuLinks')
  const opened = () => vi.mocked(utilService.windowOpen).mock.calls

  beforeEach(() => {
    vi.spyOn(utilService, 'windowOpen').mockReturnValue(false)
    store.set(STORE_KEYS.session, 'sess01')
  })

  it.each([
    ['marketting', 'http://orvademo.shop.localhost/_manage/?body=10410&sesskey=sess01'],
    ['config', 'http://orvademo.shop.localhost/_manage/?body=1010&sesskey=sess01'],
  ])('%s opens %s in the system browser outside Android', async (name, url) => {
    await clickPCItem(name)
    expect(opened()).toEqual([[url, '_system', ['clearcache=no', 'enableViewportScale=yes']]])
  })

  // Three outcomes without a session: 'order' still opens its page with an empty sesskey, 'shop'
  // opens the bare shop address, and an unknown name opens nothing. The warning comes in all
  // three.
  it.each([
    ['order', ['http://orvademo.shop.localhost/_manage/?body=3010&sesskey=']],
    ['shop', ['http://orvademo.shop.localhost']],
    ['elsewhere', []],
  ])('without a session, %s closes the menu, warns first, then opens %j', async (name, urls) => {
    store.delete(STORE_KEYS.session)
    open()
    // Alerts and openings go into one array, so a single comparison proves their order. The menu's
    // state is noted at the moment of the alert, which shows that it closed beforehand.
    const steps: string[] = []
    vi.mocked(utilService.showWarningAlert).mockImplementation(async (text) => void steps.push(`alert ${text} menu ${sideMenu.isOpend ? 'open' : 'closed'}`))
    vi.mocked(utilService.windowOpen).mockImplementation((url) => (steps.push(`open ${url}`), false))
    await clickPCItem(name)
    expect(steps).toEqual(['alert session key가 유효하지 않습니다 menu closed', ...urls.map((u) => `open ${u}`)])
  })
})
