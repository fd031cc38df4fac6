// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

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

const SHOPS = [
  { account_id: 'orvademo', name: '오르바 데모몰', domain: 'http://orvademo.shop.localhost', hashurl: 'http://m.orvademo.shop.localhost/h?t=1', service_type: '3' },
  { account_id: 'orvapro', name: '', domain: 'http://orvapro.shop.localhost', hashurl: 'http://m.orvapro.shop.localhost/h?t=2', service_type: '5' },
  { account_id: 'orvahost', name: '호스팅', service_type: '9999' },
]

beforeEach(() => {
  vi.clearAllMocks()
  store.clear()
  store.set(STORE_KEYS.shopId, 'http://orvademo.shop.localhost')
  store.set(STORE_KEYS.accountId, 'orvademo')
  window.history.replaceState(null, '', '/#/main')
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
    open()
    expect(navigation.addMarker).toHaveBeenCalledTimes(1)
    expect(window.location.href.endsWith('#sideBar')).toBe(true)
    dismiss()
    expect(navigation.removeMarker).toHaveBeenCalledWith('#sideBar')
    expect(sideMenu.isOpend).toBe(false)
  })
})

describe('switching shops', () => {
  const answer = (result: { status: 'Y' | 'N'; msg: string }) => vi.mocked(changeShopHash).mock.lastCall?.[1](result)

  it('asks the hand-over address with "http://m." made "http://", and reloads the dashboard on success', async () => {
    const loading: unknown[] = []
    appEvents.on('ChangeloadingState', (e) => void loading.push(e))
    onNationData(SHOPS)
    open()
    await selectLanguage(1, 'orvapro')
    expect(loading).toEqual([{ prog: true }])
    expect(vi.mocked(changeShopHash).mock.calls[0][0]).toEqual({ hashurl: 'http://orvapro.shop.localhost/h?t=2', domain: 'http://orvapro.shop.localhost', account_id: 'orvapro' })
    answer({ status: 'Y', msg: 'success' })
    expect(sideMenu.isOpend).toBe(false)
    expect(navigation.clearCache).toHaveBeenCalled()
    expect(navigation.rebuildCurrent).toHaveBeenCalled()
    expect(sideMenu.currentLanguage).toMatchObject({ account_id: 'orvapro' })
  })

  it('from another screen it opens the dashboard', () => {
    vi.mocked(navigation.currentName).mockReturnValue('order')
    changeShopId(toNations(SHOPS, 'orvademo')[1])
    answer({ status: 'Y', msg: 'success' })
    expect(navigation.go).toHaveBeenCalledWith('main')
  })

  it('a failed switch shows its message and keeps the menu and the current shop', () => {
    onNationData(SHOPS)
    open()
    changeShopId(toNations(SHOPS, 'orvademo')[1])
    answer({ status: 'N', msg: '로그인 연동 오류입니다.' })
    expect(utilService.showWarningAlert).toHaveBeenCalledWith('로그인 연동 오류입니다.')
    expect(sideMenu.isOpend).toBe(true)
    expect(sideMenu.currentLanguage).toMatchObject({ account_id: 'orvademo' })
  })
})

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

  it('without a session warns and still opens the page; an unknown name opens nothing', async () => {
    store.delete(STORE_KEYS.session)
    await clickPCItem('order')
    expect(utilService.showWarningAlert).toHaveBeenCalledWith('session key가 유효하지 않습니다')
    expect(opened()[0][0]).toBe('http://orvademo.shop.localhost/_manage/?body=3010&sesskey=')
    await clickPCItem('elsewhere')
    expect(opened()).toHaveLength(1)
  })
})
