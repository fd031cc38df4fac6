/*
 * Checks the back-button rules in two ways: `backRule` directly with fixed locations, and
 * `onHardwareBack` with stubbed dependencies and a clock given as a number. The double-press cases
 * pass one `state` object through both presses, since the exit window is remembered there.
 */
import { describe, expect, it, vi } from 'vitest'
import { backRule, onHardwareBack, EXIT_TOAST } from './backButton'
import { appEvents } from '../core/events'

describe('backRule', () => {
  // The first two rows are on main and login, where the fragment must win over the exit rule.
  it.each([
    ['http://a/#/main#headerToggle', 'main', 'closeHeader'],
    ['http://a/#/login#shopList', 'login', 'shopListBack'],
    ['http://a/#/order#sideBar', 'order', 'closeSideMenu'],
    ['http://a/#/order', 'order', 'back'],
    ['http://a/#/order/1', 'order_detail', 'back'],
  ])('%s on %s → %s', (href, screen, action) => expect(backRule(href, screen, 0, 1000)).toBe(action))
})

describe('double press to exit on main and login', () => {
  function press(state: { ftime: number; ltime: number }, at: number, screen = 'main') {
    const toast = vi.fn()
    const exit = vi.fn()
    const action = onHardwareBack({ href: () => 'http://a/#/' + screen, screen: () => screen, now: () => at, state, toast, exit, back: vi.fn() })
    return { action, toast, exit }
  }

  it.each([
    ['3 s later exits', 3000, 'exit'],
    ['4 s later shows the toast again', 4000, 'exitToast'],
  ])('a second press %s', (_n, delay, second) => {
    const state = { ftime: 0, ltime: 0 }
    const first = press(state, 100_000)
    expect(first.action).toBe('exitToast')
    expect(first.toast).toHaveBeenCalledWith(EXIT_TOAST)
    // The press at 100,000 ms opens a window of 3,500 ms.
    expect(state.ftime).toBe(103_500)
    // The second press comes from another screen, showing that main and login share one window: at
    // 103,000 it is still open and exits, at 104,000 it has passed and the toast returns.
    const again = press(state, 100_000 + delay, 'login')
    expect(again.action).toBe(second)
    expect(again.exit).toHaveBeenCalledTimes(second === 'exit' ? 1 : 0)
  })

  it('on the shop list it tells the login screen to return to its form', () => {
    const heard = vi.fn()
    appEvents.on('shopListBack', heard)
    onHardwareBack({ href: () => 'http://a/#/login#shopList', screen: () => 'login', now: () => 1, state: { ftime: 0, ltime: 0 }, toast: vi.fn(), exit: vi.fn(), back: vi.fn() })
    expect(heard).toHaveBeenCalledWith({ data: false })
  })
})
