/*
 * Checks that `afterSeoulTime` holds back each screen but the login until the time zone setup has
 * finished or failed. In the first test the loaders and the setup both write to `order`, which
 * shows the sequence.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const setupSeoulTime = vi.fn()
vi.mock('./time', () => ({ setupSeoulTime }))
let afterSeoulTime: typeof import('./seoulTime').afterSeoulTime

const view = { name: 'View' }
const order: string[] = []
const loaders = {
  login: vi.fn(async () => (order.push('login code'), view)),
  main: vi.fn(async () => (order.push('main code'), view)),
}

beforeEach(async () => {
  order.length = 0
  setupSeoulTime.mockReset()
  // The module keeps its setup promise once made, so it is imported afresh for each test;
  // otherwise the first test's success would leave nothing to set up in the second.
  vi.resetModules()
  ;({ afterSeoulTime } = await import('./seoulTime'))
})

it('hands a screen over once Seoul time is set, the login without it', async () => {
  setupSeoulTime.mockImplementation(() => order.push('seoul time'))
  const views = afterSeoulTime(loaders)
  expect(await views.login?.()).toBe(view)
  expect(order).toEqual(['login code'])
  expect(await views.main?.()).toBe(view)
  expect(order).toEqual(['login code', 'main code', 'seoul time'])
  await views.main?.()
  expect(setupSeoulTime).toHaveBeenCalledTimes(1)
})

it('still hands the screen over when the setup fails, and tries it again with the next screen', async () => {
  const views = afterSeoulTime(loaders)
  setupSeoulTime.mockImplementationOnce(() => {
    throw new Error('chunk failed')
  })
  expect(await views.main?.()).toBe(view)
  await views.main?.()
  // The failure clears the stored promise, so the second screen calls the setup again: 1 + 1 = 2.
  expect(setupSeoulTime).toHaveBeenCalledTimes(2)
})
