/*
 * Checks the exact address, target and option list with which each link reaches the in-app
 * browser. The local store is replaced by a map, and the platform lookup and `windowOpen` are
 * spied on, so no browser opens and `opened` records the arguments. Before each test the shop
 * address, session, manager id, platform and control flag return to known values, and a test
 * changes just what it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = new Map<string, string>()
// `vi.mock` is hoisted above the imports, so the factory may touch `store` only inside `get`,
// which runs once the map exists.
vi.mock('../localStore', () => ({ localStore: { get: (k: string) => store.get(k) ?? null } }))

import { utilService } from '../utilService'
import { settings } from '../../core/settings'
import { appState } from '../../core/appState'
import { provideShell } from '../../core/shell'
import { STORE_KEYS } from '../storeKeys'
import { clickCenter, clickKeststore, clickPictavo, doChangeStoreUrl, goToKestStore, goToMobileShop } from './webAdminLinks'

/**
 * Repeated here instead of imported, so a changed option in the module fails the tests; the array
 * comparison also fixes the order.
 */
const ADMIN = ['clearcache=no', 'enableViewportScale=yes', 'hardwareback=no', 'location=yes']
let platform: 'ios' | 'android' = 'android'
const opened = vi.fn()

beforeEach(() => {
  opened.mockReset()
  platform = 'android'
  appState.versionAPI = '0'
  settings.redirectService = 'http://redirect.localhost:8100'
  store.clear()
  store.set(STORE_KEYS.shopId, 'http://m.orvademo.shop.localhost:8100')
  store.set(STORE_KEYS.session, 'sess01')
  store.set(STORE_KEYS.mngId, 'admin')
  // The spy reads `platform` at call time, so a test can switch to iOS by assignment after this
  // setup.
  vi.spyOn(utilService, 'searchDevice').mockImplementation(() => platform)
  vi.spyOn(utilService, 'windowOpen').mockImplementation((...args: unknown[]) => opened(...args))
})

describe('clickKeststore', () => {
  // The shop rows get the stored shop address in front. The last two start from the redirect
  // address instead, because a path that is already absolute is not prefixed.
  it.each([
    ['keststore', 'http://m.orvademo.shop.localhost:8100/_manage/?body=kest@main&sesskey=sess01&app=android'],
    ['sms_charge', 'http://m.orvademo.shop.localhost:8100/_manage/?body=kest@order&service=sms&type=4&sesskey=sess01&app=android'],
    ['autoDeposit_req', 'http://m.orvademo.shop.localhost:8100/_manage/?body=kest@order&service=bank&type=1&sesskey=sess01&app=android'],
    ['autoDeposit_prolong', 'http://m.orvademo.shop.localhost:8100/_manage/?body=kest@order&service=bank&type=2&sesskey=sess01&app=android'],
    ['center_list', 'http://m.orvademo.shop.localhost:8100/_manage/?body=customer@list&sesskey=sess01&app=android'],
    ['user_policy', 'http://redirect.localhost:8100/userPolicy&sesskey=sess01&app=android'],
    ['expand_serverhosting', 'http://redirect.localhost:8100/hosting/server&sesskey=sess01&app=android'],
  ])('%s opens %s with the manager id as title', (name, url) => {
    clickKeststore(name)
    expect(opened).toHaveBeenCalledWith(url, '_blank', [...ADMIN, 'inapptitle=admin'])
  })

  it('an unknown link name has no path and opens nothing', () => {
    expect(doChangeStoreUrl('elsewhere')).toBe('')
    clickKeststore('elsewhere')
    expect(opened).not.toHaveBeenCalled()
  })

  // Unencoded, 'a+b&c#d' would end at "&" and read back as "a b". Encoded as a%2Bb%26c%23d it
  // survives the query, which the `searchParams` check confirms.
  it.each([
    ['a hex key goes as it is', '9f86d081884c7d65', 'sesskey=9f86d081884c7d65&app=android'],
    ['a key with query characters is encoded, so the shop reads it back whole', 'a+b&c#d', 'sesskey=a%2Bb%26c%23d&app=android'],
  ])('%s', (_name, session, tail) => {
    store.set(STORE_KEYS.session, session)
    clickKeststore('keststore')
    const url = new URL(opened.mock.calls[0][0])
    expect(url.href.endsWith(tail)).toBe(true)
    expect(url.searchParams.get('sesskey')).toBe(session)
  })

  it('sends the platform family of iOS', () => {
    platform = 'ios'
    clickKeststore('keststore')
    expect(opened.mock.calls[0][0]).toMatch(/&app=ios$/)
  })
})

describe('clickPictavo', () => {
  // The flag counts only off Android: '3' still opens there, while on iOS '123' hides the link and
  // '0' does not.
  it.each([
    ['android, flag 3', 'android', '3', true],
    ['ios, flag 0', 'ios', '0', true],
    ['ios, flag 123', 'ios', '123', false],
  ] as const)('%s: opens %s', (_name, p, flag, opens) => {
    platform = p
    appState.versionAPI = flag
    clickPictavo('https://pictavo.example/post/7')
    // Comparing the whole call list also proves that the post opens exactly once, or not at all.
    expect(opened.mock.calls).toEqual(opens ? [['https://pictavo.example/post/7?orva=adminapp', '_blank', [...ADMIN, 'inapptitle=픽타보']]] : [])
  })

  // The first two fail the http(s) pattern; null is turned away by the type check, before `trim`
  // could throw on it.
  it.each(['javascript:alert(1)', '', null])('does not open %s', (address) => {
    clickPictavo(address)
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('header pages', () => {
  // the header's panels, as the shell closes them
  provideShell({ closeHeaderPanels: () => Object.assign(appState.toggleConfig, { center: false, notice: false }) })

  it('opens the customer centre, the add-on store and the mobile shop', () => {
    // Starts open, so the later false can only come from `clickCenter` closing the panels.
    appState.toggleConfig.center = true
    clickCenter()
    goToKestStore()
    goToMobileShop()
    expect(appState.toggleConfig.center).toBe(false)
    expect(opened.mock.calls).toEqual([
      ['http://m.orvademo.shop.localhost:8100/_manage/?body=customer@list&sesskey=sess01&app=android', '_blank', [...ADMIN, 'inapptitle=1:1 고객센터']],
      ['http://m.orvademo.shop.localhost:8100/_manage/?body=kest@service@main&sesskey=sess01&app=android', '_blank', [...ADMIN, 'inapptitle=케스트스토어']],
      ['http://m.orvademo.shop.localhost:8100', '_blank', ['enableViewportScale=yes', 'location=yes', 'inapptitle=모바일 쇼핑몰']],
    ])
  })
})
