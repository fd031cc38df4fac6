// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so headerCtrl and screenReach receive the fake navigation
// too. isRegistered answers true, which leaves the real isScreenName as the only check in
// openScreen that can stop a call to go.
vi.mock('../navigation', () => ({
  navigation: {
    go: vi.fn(),
    back: vi.fn(),
    currentName: vi.fn(() => 'main'),
    currentParams: vi.fn(() => ({})),
    isRegistered: vi.fn(() => true),
    onScreenChange: vi.fn(),
  },
}))

import { navigation } from '../navigation'
import { appState, initialAppState } from '../../core/appState'
import { utilService } from '../../net/utilService'
import { clickHeaderItem, onScreenChange } from './headerCtrl'
import { cancelNotice, toggleCenter, toggleNotice } from './headerPanels'
import { headerScreen } from './headerData'
import { quickBtnsChange, goToDetailInfo } from '../quickBtns/quickBtnsCtrl'
import { activeFooterTab } from '../footer/footerTabs'

// clearAllMocks forgets recorded calls but keeps implementations, so a mockReturnValue set in one
// test still holds in the tests after it.
beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(appState, initialAppState())
  // The panels write their marker into the address, and append does nothing when the marker is
  // already there, so each test has to start from a bare address.
  window.history.replaceState(null, '', '/#/main')
  // The spy records calls and still runs the real method, which the title checks on
  // appState.header depend on.
  vi.spyOn(utilService, 'doChangeTitleAndBtn')
})

describe('screen change', () => {
  it.each([
    ['product_detail', { product: true, member: false, productInsert: false }],
    ['product_memo', { product: true, member: false, productInsert: false }],
    ['product_insert', { product: false, member: false, productInsert: true }],
    ['order_m_detail', { product: false, member: true, productInsert: false }],
    ['main', { product: false, member: false, productInsert: false }],
    ['member_detail', { product: false, member: false, productInsert: false }],
  ])('entering %s sets the quick-button group', (screen, flags) => {
    // One flag starts out true so that the rows also prove the reset: entering main must turn
    // product off, not merely leave the others alone.
    appState.quickBtnsVisible.product = true
    onScreenChange(screen, {}, 'product_detail', {})
    expect(appState.quickBtnsVisible).toEqual({ nowState: screen, ...flags })
    expect(headerScreen.currentState).toBe(screen)
  })

  it('applies the title rules, closes the panels and keeps the quick buttons open', () => {
    appState.toggleConfig.notice = true
    quickBtnsChange()
    // None of the three changes touches quickBtnsChangeState, so the buttons opened above stay
    // open while the visible group ends as member, set by order_m_detail.
    onScreenChange('personal_detail', { title: '홍길동', id: 'hong' }, 'member_detail', { id: 'hong' })
    onScreenChange('main', {}, 'personal_detail', {})
    onScreenChange('order_m_detail', {}, 'main', {})
    // The last argument holds the parameters of the screen being left; onScreenChange passes null
    // there only when there is no previous screen.
    expect(utilService.doChangeTitleAndBtn).toHaveBeenCalledWith(appState.header, 'personal_detail', { title: '홍길동', id: 'hong' }, { id: 'hong' })
    expect(appState.toggleConfig.notice).toBe(false)
    expect(appState.quickBtnsChangeState).toBe(true)
    expect(appState.quickBtnsVisible.member).toBe(true)
  })

  it.each([
    ['as the first screen shows its own title', null, undefined, '권한없음'],
    ['from a screen without a title shows the title that screen showed', 'personal_detail', { id: 'hong' }, '상품관리'],
    ['from a titled screen shows that title', 'product', { title: '상품목록' }, '상품목록'],
  ])('noauthority %s', (_name, from, fromParams, title) => {
    // This puts 상품관리 in the header first, so each row has a distinct outcome: the screen's own
    // title, the title left in the header, or the title in the previous screen's parameters.
    onScreenChange('product', { title: '상품관리' }, 'main', {})
    onScreenChange('noauthority', { title: '권한없음' }, from, fromParams)
    expect(appState.header.title).toBe(title)
  })

  it('a quick button opens its page with the current parameters', () => {
    vi.mocked(navigation.currentParams).mockReturnValue({ id: 'hong', title: '홍길동' })
    goToDetailInfo('order_m_detail')
    expect(navigation.go).toHaveBeenCalledWith('order_m_detail', { id: 'hong', title: '홍길동' }, undefined)
  })
})

describe('header panels', () => {
  it('open one at a time with one marker, and close on cancelNotice', () => {
    toggleCenter()
    expect(appState.toggleConfig).toMatchObject({ center: true, notice: false })
    expect(window.location.hash).toBe('#/main#headerToggle')
    toggleNotice()
    expect(appState.toggleConfig).toMatchObject({ center: false, notice: true })
    // Opening the notice panel clears center without removing the marker, and append then finds
    // the address already ending in it, so one marker serves both panels.
    expect(window.location.href.match(/#headerToggle/g)).toHaveLength(1)
    toggleNotice()
    expect(appState.toggleConfig.notice).toBe(false)
    expect(window.location.hash).toBe('#/main')
    toggleCenter()
    cancelNotice()
    expect(appState.toggleConfig).toMatchObject({ center: false, notice: false })
    expect(window.location.hash).toBe('#/main')
  })

  it('a notice entry opens the notice screen, replacing it when it is already shown', () => {
    clickHeaderItem('notice', 2, '17')
    // The fake go never changes the current screen, so the name is set by hand. The first tap saw
    // main and passed no options; the second sees notice and replaces the entry.
    vi.mocked(navigation.currentName).mockReturnValue('notice')
    clickHeaderItem('notice', 0, '20')
    expect(vi.mocked(navigation.go).mock.calls).toEqual([
      ['notice', { index: 2, no: '17' }, undefined],
      ['notice', { index: 0, no: '20' }, { animate: false, replace: true }],
    ])
  })
})

// A detail or memo screen lights the tab of its section, such as order_memo under order. A screen
// outside the tabs, such as qna, yields undefined.
describe('footer', () => {
  it.each([
    ['main', 'main'],
    ['product_insert', 'product'],
    ['icon_detail', 'product'],
    ['order_memo', 'order'],
    ['counsel_detail', 'member_search'],
    ['all_menu', 'all_menu'],
    ['qna', undefined],
  ])('%s highlights %s', (screen, tab) => {
    expect(activeFooterTab(screen)?.screen).toBe(tab)
  })
})
