// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest lifts this mock above the imports, so the component gets the fake navigation. Every
// screen counts as registered, and the fixed parameters are what the click test expects `go` to
// receive.
vi.mock('../navigation', () => ({
  navigation: { go: vi.fn(), currentParams: vi.fn(() => ({ id: 'hong', title: '홍길동' })), isRegistered: vi.fn(() => true) },
}))

import { navigation } from '../navigation'
import { appState, initialAppState } from '../../core/appState'
import QuickBtnsInfo from './QuickBtnsInfo.vue'

beforeEach(() => {
  vi.clearAllMocks()
  // `appState` is one shared object, so its fields are overwritten in place; without this, flags
  // set by one test would carry over into the next.
  Object.assign(appState, initialAppState())
})

describe('quick buttons', () => {
  it('show only on a screen of a group', () => {
    expect(mount(QuickBtnsInfo).find('.quick-btns').exists()).toBe(false)
  })

  it('open from the handle with the group entries, the current one highlighted, and lead on with the same parameters', async () => {
    Object.assign(appState.quickBtnsVisible, { nowState: 'order_m_detail', member: true })
    const w = mount(QuickBtnsInfo)
    expect(w.find('.quick-list').exists()).toBe(false)
    await w.find('.quick-handle').trigger('click')
    const entries = w.findAll('.quick-list button')
    expect(entries.map((b) => b.text())).toEqual(['개인정보', '주문내역', '적립금', '예치금', '쿠폰', '상품Q&A', '1:1상담', '상품후기', '회원메모'])
    expect(w.find('.quick-list .current').text()).toBe('주문내역')
    await entries[0].trigger('click')
    expect(navigation.go).toHaveBeenCalledWith('personal_detail', { id: 'hong', title: '홍길동' }, undefined)
  })

  it('the product-registration group shows the product entries', async () => {
    Object.assign(appState.quickBtnsVisible, { nowState: 'product_insert', productInsert: true })
    // With this flag already true the list is there on mounting, so no click on the handle is
    // needed, unlike in the test above.
    appState.quickBtnsChangeState = true
    const w = mount(QuickBtnsInfo)
    expect(w.findAll('.quick-list button').map((b) => b.text())).toEqual(['기본정보', '아이콘', '관련상품', '옵션', '재고', '상품상세', '메모'])
  })
})
