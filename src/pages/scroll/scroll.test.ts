// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the rest of the module, so the state its factories use is created with
 * vi.hoisted. The shell mock reads `nav.current` on each call, so a test changes screen by
 * assigning to it.
 */
const nav = vi.hoisted(() => ({ current: 'main' }))
const util = vi.hoisted(() => ({ onHold: vi.fn(), onSwipeLeft: vi.fn(), onSwipeRight: vi.fn() }))
vi.mock('../../core/shell', () => ({ shell: { currentName: () => nav.current }, provideShell: () => undefined }))
vi.mock('../../net/utilService', () => ({ utilService: util }))

const { runScrollSpy, DASHBOARD_SPY } = await import('./scrollSpy')
const { scrollUtilService } = await import('./scrollUtilService')
const { registerScrollArea } = await import('./scrollAreas')
const { positionScrollEffect } = await import('./effectService')
const { classifyGesture, vGestures } = await import('./gestures')
const { mount } = await import('@vue/test-utils')
const { h, withDirectives } = await import('vue')

/** The dashboard's data list: service record at row 1, shown values at row 3; cards at given tops. */
function dashboard(diskTop: number, smsTop: number) {
  document.body.innerHTML = '<div data-scroll-spy="disk"></div><div data-scroll-spy="sms"></div>'
  // The spy reads only `top` of the rectangle, so that one field is enough. The element must
  // already be in the body, as the lookup is not checked for null.
  const place = (selector: string, top: number) =>
    vi.spyOn(document.querySelector(selector)!, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)
  place(DASHBOARD_SPY[0].card, diskTop)
  place(DASHBOARD_SPY[1].card, smsTop)
  const service = { used_persent: 40, disk_total_used: 1, disk_total: 2, disk_free_limit: 3, disk_limit: 4, sms_point: '120' }
  return [{}, service, [], { prc: 0 }] as Record<string, unknown>[]
}

describe('scroll spy', () => {
  it('copies a card in view at once and a card below once its top is less than 20px under the window', () => {
    // The limit is exclusive: with a height of 844 a card at 864 is skipped, because 864 >= 844 +
    // 20, while 863 further down passes.
    const datas = dashboard(100, 844 + 20)
    runScrollSpy(datas, DASHBOARD_SPY, document, 844)
    expect(datas[3]).toEqual({ prc: 0, used_persent: 40, disk_total_used: 1, disk_total: 2, disk_free_limit: 3, disk_limit: 4 })
    vi.mocked(document.querySelector(DASHBOARD_SPY[1].card)!.getBoundingClientRect).mockReturnValue({ top: 844 + 19 } as DOMRect)
    runScrollSpy(datas, DASHBOARD_SPY, document, 844)
    expect(datas[3].sms_point).toBe('120')
  })

  it('counts each card once per shown-values record', () => {
    const datas = dashboard(0, 0)
    runScrollSpy(datas, DASHBOARD_SPY, document, 844)
    ;(datas[1] as Record<string, unknown>).sms_point = '999'
    // Marks are kept per record, so with the same `datas[3]` both cards are skipped and the newer
    // '999' stays in the service row.
    runScrollSpy(datas, DASHBOARD_SPY, document, 844)
    expect(datas[3].sms_point).toBe('120')
    datas[3] = {}
    runScrollSpy(datas, DASHBOARD_SPY, document, 844)
    expect(datas[3].sms_point).toBe('999')
  })

  it('getScrollInfo runs only on main and only for an area with a position', () => {
    const datas = dashboard(0, 0)
    const area = document.createElement('div')
    // The element is not added to the page, so it is found through the registration alone. Its
    // scrollTop of 0 still counts as a position, because the check is for undefined and not for a
    // falsy value.
    const unregister = registerScrollArea('mainScroll', () => area)
    const screen = { datas }
    nav.current = 'order'
    // The spy declines here since the screen is not main, but `getScrollInfo` is installed on
    // `screen` all the same and is called below.
    scrollUtilService.getMethodScrollInfo(screen)
    expect(datas[3].sms_point).toBeUndefined()
    nav.current = 'main'
    // No registration, id or data-scroll-name matches, so the position is undefined and the spy is
    // not reached even though main is showing.
    scrollUtilService.getScrollInfo(screen, 'nowhere')
    expect(datas[3].sms_point).toBeUndefined()
    ;(screen as { getScrollInfo?: (n: string) => void }).getScrollInfo!('mainScroll')
    expect(datas[3].sms_point).toBe('120')
    unregister()
  })
})

describe('positionScrollEffect', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    ['multiple flips the named section', { multiple: true, className: 'pay', toggleInfo: { pay: false, ship: true } }, { pay: true, ship: true }],
    ['multiple with an unknown section changes nothing', { multiple: true, className: 'nope', toggleInfo: { pay: false } }, { pay: false }],
    ['multiple without a section name changes nothing', { multiple: true, toggleInfo: { pay: false } }, { pay: false }],
    ['single mode opens clickIndex', { clickIndex: 2, toggleInfo: { index: 0, isShow: false } }, { index: 2, isShow: true }],
    ['a toggleInfo that is not a record is left alone', { multiple: true, className: 'pay', toggleInfo: 'x' }, undefined],
  ])('%s', (_name, option, expected) => {
    // The option's own `toggleInfo` is changed in place, so the assertions read it back from
    // `option`.
    positionScrollEffect(option)
    if (expected) expect(option!.toggleInfo).toEqual(expected)
    else expect(option!.toggleInfo).toBe('x')
  })
  it('an absent option does nothing', () => {
    expect(() => positionScrollEffect(undefined)).not.toThrow()
  })
})

describe('gestures', () => {
  // A move of 120 across is a swipe with 10 down in 200ms, but not with 100 down or when it takes
  // 2000ms, and 30 across is too short.
  it.each([
    [120, 10, 200, 'swipeRight'],
    [-120, 10, 200, 'swipeLeft'],
    [120, 100, 200, null],
    [30, 0, 200, null],
    [120, 0, 2000, null],
    [2, 3, 800, 'hold'],
  ])('dx %s dy %s in %sms is %s', (dx, dy, ms, gesture) => {
    expect(classifyGesture(dx, dy, ms)).toBe(gesture)
  })

  it('v-gestures hands a right swipe, a left swipe and a hold to the gesture handlers', async () => {
    const wrapper = mount({ render: () => withDirectives(h('div', { class: 'content' }), [[vGestures]]) })
    const el = wrapper.element as HTMLElement
    const touch = (type: string, x: number, y: number) =>
      el.dispatchEvent(Object.assign(new Event(type), { clientX: x, clientY: y, isPrimary: true }))
    // Durations exist only in this mocked clock: a gesture of 900 presses at 1000 and releases at
    // 1900 without any waiting.
    const now = vi.spyOn(Date, 'now')
    const gesture = (dx: number, ms: number) => {
      now.mockReturnValue(1000)
      touch('pointerdown', 200, 300)
      now.mockReturnValue(1000 + ms)
      touch('pointerup', 200 + dx, 302)
    }
    gesture(150, 200)
    expect(util.onSwipeRight).toHaveBeenCalledTimes(1)
    gesture(-150, 200)
    gesture(0, 900)
    // Right is still 1 from the first gesture, so neither the left swipe nor the hold was also
    // reported as a right swipe.
    expect([util.onSwipeLeft.mock.calls.length, util.onHold.mock.calls.length, util.onSwipeRight.mock.calls.length]).toEqual([1, 1, 1])
    now.mockRestore()
    wrapper.unmount()
  })
})
