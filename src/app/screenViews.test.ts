// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { preloadScreenWhenIdle, registerScreenViews, screenViews } from './screenViews'

const loader = vi.fn(() => Promise.resolve({}))

beforeEach(() => {
  vi.useFakeTimers()
  loader.mockClear()
  registerScreenViews({ main: loader })
})
afterEach(() => {
  vi.useRealTimers()
  delete screenViews.main
})

it.each([
  ['loading', true, 1],
  ['loading', false, 0],
  ['complete', true, 1],
] as const)('page %s, online %s: the screen code is loaded %i times, never before the page has loaded and idles', (readyState, online, loads) => {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState)
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  preloadScreenWhenIdle('main')
  vi.runAllTimers()
  if (readyState === 'loading') {
    expect(loader).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    vi.runAllTimers()
  }
  expect(loader).toHaveBeenCalledTimes(loads)
})
