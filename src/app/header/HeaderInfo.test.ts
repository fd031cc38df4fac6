// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// Vitest hoists this call above the imports, so the header gets the fake navigation although the
// import statements follow. `order_memo` is the only screen reported as registered, and no current
// screen is given by default.
vi.mock('../navigation', () => ({
  navigation: {
    go: vi.fn(),
    back: vi.fn(),
    currentName: vi.fn(() => null),
    currentParams: vi.fn(() => ({})),
    isRegistered: vi.fn((name: string) => name === 'order_memo'),
    onScreenChange: vi.fn(),
    addMarker: vi.fn(),
    removeMarker: vi.fn(),
  },
}))

import { navigation } from '../navigation'
import { appState, initialAppState } from '../../core/appState'
import { appEvents } from '../../core/events'
import { headerScreen, memoBadge } from './headerData'
import HeaderInfo from './HeaderInfo.vue'

// The app state, header screen and memo badge are module-level objects shared by all tests here,
// so each test starts from a known state. Clearing the mocks drops recorded calls but keeps their
// implementations.
beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(appState, initialAppState())
  headerScreen.currentState = 'main'
  Object.assign(memoBadge, { count: 0, ono: '' })
})

describe('header', () => {
  // The three rows cover data not yet loaded, an empty name that falls back to the account id, and
  // a real name.
  it.each([
    [undefined, '불러오는 중..'],
    [{ name: '', account_id: 'orvapro' }, 'orvapro'],
    [{ name: '오르바 데모몰', account_id: 'orvademo' }, '오르바 데모몰'],
  ])('the dashboard header names the shop %o as %s', (main, title) => {
    appState.header.main = main
    expect(mount(HeaderInfo).find('.shop-title').text()).toBe(title)
  })

  it('is not shown without a menu state', () => {
    appState.header.menuState = null
    expect(mount(HeaderInfo).find('.header-info').exists()).toBe(false)
  })

  // The tab is also written to the shared `appState`, so both the rendered buttons and the chosen
  // tab are checked.
  it('the all-menu header opens on the APP tab and leaves out PC with flag 3', async () => {
    appState.versionAPI = '3'
    headerScreen.currentState = 'all_menu'
    const w = mount(HeaderInfo)
    expect(w.findAll('.menu-tabs button').map((b) => b.text())).toEqual(['APP관리자'])
    expect(appState.allMenuTab).toBe('APP')
  })

  it('the order detail shows the memo button with the count of the order’s memos', async () => {
    Object.assign(appState.header, { title: '20261223-000879', menuState: 'backBtn' })
    headerScreen.currentState = 'order_detail'
    const w = mount(HeaderInfo)
    // Before the order has reported a count there is no badge at all, not one showing 0.
    expect(w.find('.memo .badge').exists()).toBe(false)
    appEvents.emit('headerDataFromOrder', { memoLength: 2, ono: '20261223-000879' })
    // Vue applies DOM updates in a batch, so the new count is visible only after the next tick.
    await nextTick()
    expect(w.find('.memo .badge').text()).toBe('2')
    await w.find('.memo').trigger('click')
    expect(navigation.go).toHaveBeenCalledWith('order_memo', { ono: '20261223-000879' }, undefined)
  })

  it('an order that sent no count shows no badge of the order before it and opens its own memos', async () => {
    // The count belongs to order 879, but the header is then mounted for 880. The badge must match
    // on the order number, and the memo button must take its number from the title shown, not from
    // the last event.
    appEvents.emit('headerDataFromOrder', { memoLength: 3, ono: '20261223-000879' })
    Object.assign(appState.header, { title: '20261223-000880', menuState: 'backBtn' })
    headerScreen.currentState = 'order_detail'
    const w = mount(HeaderInfo)
    expect(w.find('.memo .badge').exists()).toBe(false)
    await w.find('.memo').trigger('click')
    expect(navigation.go).toHaveBeenCalledWith('order_memo', { ono: '20261223-000880' }, undefined)
  })

  // The second menu state has to skip one more history entry than the plain back arrow.
  it.each([
    ['backBtn', 1],
    ['backBtnForNoauthority', 2],
  ] as const)('the back arrow of %s goes back %i steps', async (menuState, steps) => {
    Object.assign(appState.header, { title: '상품등록', menuState })
    headerScreen.currentState = 'product_insert'
    await mount(HeaderInfo).find('.back').trigger('click')
    expect(navigation.back).toHaveBeenCalledWith(steps)
  })
})
