// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Counter from './Counter.vue'
import { $counter, counterText } from './counterService'

/** Animation frames driven by hand: `advance(ms)` runs the frames up to that time. */
let now = 0
let frames: { id: number; cb: FrameRequestCallback }[] = []
/**
 * Time moves in whole steps: `advance(100)` makes 7 steps of 16 and ends 112 ms later.
 */
function advance(ms: number, step = 16) {
  for (let t = 0; t < ms; t += step) {
    now += step
    const due = frames
    // The queue is emptied before the callbacks run, because a callback may request its next
    // frame. Clearing it afterwards would drop that request and the count would stall.
    frames = []
    due.forEach((f) => f.cb(now))
  }
}

beforeEach(() => {
  now = 0
  frames = []
  let seq = 0
  // Queues the callback, then returns its id through the comma expression. Ids begin at 1, so the
  // 0 that `count` holds before its first request matches no frame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.push({ id: ++seq, cb }), seq))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames = frames.filter((f) => f.id !== id)))
})
afterEach(() => vi.unstubAllGlobals())

describe('$counter.count', () => {
  it('steps from 0 to the target with the easing and calls finish once at the end', () => {
    const values: number[] = []
    const finish = vi.fn()
    // The start value 999 is ignored, so the first step is 0. The frame at 16 ms only fixes the
    // beginning; the one at 80 ms therefore has progress 64 / 160 = 0.4 and value 40.
    $counter.count(999, 100, 160, 'linear', (v) => values.push(v), finish)
    advance(80)
    expect(finish).not.toHaveBeenCalled()
    advance(200)
    expect(values[0]).toBe(0)
    expect(values.at(-1)).toBe(100)
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('shows the final figure at once when the device asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }))
    const values: number[] = []
    const finish = vi.fn()
    $counter.count(0, 1234, 1500, 'linear', (v) => values.push(v), finish)
    advance(16)
    expect(values).toEqual([1234])
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('a new count on the same element stops the running one', () => {
    const el = {}
    const first = vi.fn()
    $counter.count(0, 100, 1000, 'easeOut', () => {}, first, el)
    // The second call stops the first before a frame has run, so `first` stays uncalled even after
    // 2000 ms. The plain `{}` suffices as element because it only serves as a map key.
    $counter.count(0, 5, 100, 'easeOut', () => {}, undefined, el)
    advance(2000)
    expect(first).not.toHaveBeenCalled()
  })
})

describe('counterText', () => {
  it.each([
    [0.2, '', '1'],
    [1234.01, '', '1,235'],
    [99.5, '%', '100%'],
    [0, 'MB', '0MB'],
  ])('%s with %s shows %s', (value, end, expected) => {
    expect(counterText(value, end)).toBe(expected)
  })
})

describe('counter component', () => {
  it('counts up to to, rounded up with digit groups and the ending', async () => {
    const finish = vi.fn()
    const wrapper = mount(Counter, { props: { to: '12345.2', end: '원', duration: 300, finish } })
    advance(100)
    await nextTick()
    // Strips the digit grouping and the ending, so that a text such as 1,234원 reads as 1234.
    const midway = Number(wrapper.text().replace(/[^\d]/g, ''))
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(12346)
    advance(400)
    await nextTick()
    expect(wrapper.text()).toBe('12,346원')
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('inline sets the gauge width to the rounded-up percentage', async () => {
    const wrapper = mount(Counter, { props: { to: 42.1, end: '%', inline: true, duration: 100 } })
    advance(200)
    await nextTick()
    expect((wrapper.element as HTMLElement).style.width).toBe('43%')
    expect(wrapper.text()).toBe('')
  })

  it('counts again from 0 when to changes; an absent to counts as 0', async () => {
    const wrapper = mount(Counter, { props: { to: null, duration: 100 } })
    advance(200)
    await nextTick()
    expect(wrapper.text()).toBe('0')
    // Awaited so that the new prop has reached the component before the frames are advanced.
    await wrapper.setProps({ to: 50 })
    advance(200)
    await nextTick()
    expect(wrapper.text()).toBe('50')
  })
})
