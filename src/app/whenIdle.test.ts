// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { whenDrawn } from './whenIdle'

// Frames and `performance.now()` must be faked together, since `whenDrawn` measures its limit on
// one while polling on the other.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

it('waits for the first screen, then for a frame drawn with it', async () => {
  let shown = false
  let done = false
  void whenDrawn(() => shown).then(() => (done = true))
  await vi.advanceTimersByTimeAsync(500)
  expect(done).toBe(false)
  shown = true
  // One frame fits in 16 ms: it finds `shown` true but only requests the next, which resolves.
  await vi.advanceTimersByTimeAsync(16)
  expect(done).toBe(false)
  await vi.advanceTimersByTimeAsync(32)
  expect(done).toBe(true)
})

it('lets what waits go on after the limit when the screen never shows', async () => {
  let done = false
  void whenDrawn(() => false, 1000).then(() => (done = true))
  await vi.advanceTimersByTimeAsync(900)
  expect(done).toBe(false)
  // At 1100 ms the 1000 ms limit has passed, with room for the closing frame.
  await vi.advanceTimersByTimeAsync(200)
  expect(done).toBe(true)
})
