// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { preloadScreenWhenIdle, registerScreenViews, screenViews } from './screenViews'
import { firstScreenShown } from './whenIdle'

const loader = vi.fn(() => Promise.resolve({}))

beforeEach(() => {
  vi.useFakeTimers()
  loader.mockClear()
  registerScreenViews({ main: loader })
})
afterEach(() => {
  vi.useRealTimers()
  // `screenViews` is one object shared through the module, so the fake entry is taken out again.
  delete screenViews.main
})

// This test has to run first: `firstScreenShown` has a lasting effect, and the table below relies
// on it without calling it again.
it('loads nothing ahead while the first screen is still coming, then loads once it is shown', async () => {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
  preloadScreenWhenIdle('main')
  await vi.runAllTimersAsync()
  expect(loader).not.toHaveBeenCalled()
  firstScreenShown()
  await vi.runAllTimersAsync()
  expect(loader).toHaveBeenCalledTimes(1)
})

it.each([
  ['loading', true, 1],
  ['loading', false, 0],
  ['complete', true, 1],
] as const)('page %s, online %s: the screen code is loaded %i times, never before the page has loaded and idles', async (readyState, online, loads) => {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState)
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  preloadScreenWhenIdle('main')
  await vi.runAllTimersAsync()
  // The rows that start in `loading` must load nothing until the window's `load` event; after it,
  // being online gives one load and being offline none.
  if (readyState === 'loading') {
    expect(loader).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    await vi.runAllTimersAsync()
  }
  expect(loader).toHaveBeenCalledTimes(loads)
})
