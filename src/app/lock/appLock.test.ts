/*
 * Tests the lock's timing rules on their own, then the whole lock against a fake device. In the
 * second part the verdicts are queued by hand, the clock is a plain variable, and pause and resume
 * are the handlers the lock itself registered, so a test plays the phone step by step. The lock's
 * state lives in its module and outlasts a test, so it is reset before each one, and `boot` must
 * fill the storage before it starts the lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLockService } from '../../net/device/types'
import { fakeDevice } from '../../../test/support/fakeDevice'
import { useDevice } from '../../net/device/index'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { amRestService } from '../../net/amRestService'
import { locksOnResume, readDelay } from './lockTiming'

// Vitest moves this call above the imports, so the lock's code gets the fake shell too, and the
// `go` examined below is the one it calls.
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
const { shell } = await import('../../core/shell')
const { afterUnlock, lockState, resetAppLock, startAppLock, tryUnlock, LOCKED_OUT_TEXT } = await import('./appLock')

describe('lock timing', () => {
  // The columns are pause time, present time, chosen delay and outcome. The limit itself locks:
  // 60,000 ms away with a delay of 60,000 does, 59,999 does not. In the last row the time away is
  // 1000 - 5000 = -4000, which locks whatever the delay.
  it.each([
    ['never paused', null, 1000, 0, false],
    ['즉시: any time away', 1000, 1000, 0, true],
    ['1분: 59 s away', 0, 59_999, 60_000, false],
    ['1분: a minute away', 0, 60_000, 60_000, true],
    ['30분: 29 min away', 0, 29 * 60_000, 1_800_000, false],
    ['clock set back while away', 5000, 1000, 1_800_000, true],
  ])('%s', (_name, pausedAt, now, delay, locks) => {
    expect(locksOnResume(pausedAt, now, delay)).toBe(locks)
  })

  // Only a listed choice is accepted: 12345 is a valid number but not a choice, so it falls back
  // to 0, as text that is no number does.
  it.each([
    [null, 0],
    ['', 0],
    ['300000', 300_000],
    ['1800000', 1_800_000],
    ['12345', 0],
    ['abc', 0],
  ])('stored delay %s reads as %i ms', (stored, ms) => {
    expect(readDelay(stored)).toBe(ms)
  })
})

describe('app lock', () => {
  let verdicts: ('ok' | 'failed')[]
  let dev: ReturnType<typeof fakeDevice>
  let resume: () => void
  let pause: () => void
  let clock: number

  async function boot(stored: Partial<Record<keyof typeof STORE_KEYS, string>>, delay?: string) {
    verdicts = []
    const lock: AppLockService = {
      available: async () => true,
      enroll: async () => true,
      // Takes the next queued verdict; an empty queue counts as a failure, so a test that wants
      // only failures queues nothing.
      verify: async () => verdicts.shift() ?? 'failed',
      forget: () => undefined,
    }
    dev = fakeDevice('android', {
      appLock: lock,
      // Keeps the handler so that a test can call it as the system would.
      onResume: (cb) => void (resume = cb),
      onPause: (cb) => void (pause = cb),
    })
    useDevice(dev.services)
    await localStore.load()
    // Must come before `startAppLock`, which reads the lock setting and the session at once to
    // decide on a cold start.
    for (const [k, v] of Object.entries(stored)) localStore.set(STORE_KEYS[k as keyof typeof STORE_KEYS], v)
    if (delay) localStore.set(STORE_KEYS.lockDelay, delay)
    await localStore.setSecret(STORE_KEYS.mngPwd, 'pw')
    clock = 1_000_000
    // Passes a function rather than the number, so that later changes to `clock` reach the lock.
    startAppLock(() => clock)
  }
  const signedIn = { shopId: 'http://shop.test', session: 'h1', mngId: 'kim', pushToken: 't', accountId: 'a1' }

  beforeEach(() => {
    resetAppLock()
    vi.mocked(shell.go).mockClear()
  })

  it('a cold start with the lock on is locked and sends nothing until the unlock', async () => {
    await boot({ ...signedIn, appLock: 'Y' })
    expect(lockState.locked).toBe(true)
    // Not awaited here, because the promise settles only once the hold is released by the unlock
    // further down.
    const sent = amRestService.reqNProg('main', {})
    // Gives a request that was not held time to reach the device, so that the empty list below
    // means something.
    await new Promise((r) => setTimeout(r, 10))
    expect(dev.calls.requests).toEqual([])
    verdicts.push('ok')
    await tryUnlock()
    expect(await sent).toBe('delivered')
    expect(dev.calls.requests).toHaveLength(1)
    expect(lockState).toMatchObject({ locked: false, covered: false, failures: 0 })
  })

  // The second row has the setting and a manager id but no session, and the lock needs a session
  // to apply.
  it.each([
    ['the lock is off', { ...signedIn }],
    ['nobody is signed in', { mngId: 'kim', appLock: 'Y' }],
  ])('no lock when %s', async (_name, stored) => {
    await boot(stored)
    expect(lockState.locked).toBe(false)
    pause()
    expect(lockState.covered).toBe(false)
  })

  it('covers the shop in the background and locks on coming back only after the chosen time', async () => {
    await boot({ ...signedIn, appLock: 'Y' }, '60000')
    verdicts.push('ok')
    // A cold start locks whatever the delay, so the app has to be unlocked before the background
    // time can be tested.
    await tryUnlock()
    pause()
    expect(lockState).toMatchObject({ covered: true, locked: false })
    clock += 59_000
    resume()
    expect(lockState).toMatchObject({ covered: false, locked: false })
    pause()
    // Time away counts from the latest pause: the earlier 59 s are not added, and these 60 s reach
    // the limit on their own.
    clock += 60_000
    resume()
    expect(lockState.locked).toBe(true)
  })

  it('what waits for the unlock runs after it, in order; nothing runs on a failed try', async () => {
    await boot({ ...signedIn, appLock: 'Y' })
    const ran: string[] = []
    afterUnlock(() => ran.push('push 1'))
    afterUnlock(() => ran.push('push 2'))
    verdicts.push('failed', 'ok')
    await tryUnlock()
    expect(ran).toEqual([])
    expect(lockState.failures).toBe(1)
    await tryUnlock()
    expect(ran).toEqual(['push 1', 'push 2'])
    // With the lock open the function runs at once, within the call, so its entry is there on the
    // next line.
    afterUnlock(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('five failures sign out with the logout keys, drop what waited and open the login screen', async () => {
    await boot({ ...signedIn, appLock: 'Y', accountIdx: '3', accounts: 'a1' })
    const waited = vi.fn()
    afterUnlock(waited)
    const held = amRestService.reqNProg('main', {})
    // Four failures stay one below the limit of five, so the app is still locked and the session
    // still stored.
    for (let i = 0; i < 4; i++) await tryUnlock()
    expect(lockState.locked).toBe(true)
    expect(localStore.get(STORE_KEYS.session)).toBe('h1')
    await tryUnlock()
    // The lockout releases the held request as refused, so its caller gets an answer although
    // nothing was sent.
    expect(await held).toBe('intercepted')
    expect(dev.calls.requests).toEqual([])
    for (const key of [STORE_KEYS.shopId, STORE_KEYS.session, STORE_KEYS.accountId, STORE_KEYS.accountIdx, STORE_KEYS.accounts]) {
      expect(localStore.get(key)).toBeNull()
    }
    expect(await localStore.getSecret(STORE_KEYS.mngPwd)).toBeNull()
    // The manager id and the lock setting survive the sign-out; without a session the setting
    // alone does not lock.
    expect(localStore.get(STORE_KEYS.mngId)).toBe('kim')
    expect(localStore.get(STORE_KEYS.appLock)).toBe('Y')
    expect(shell.go).toHaveBeenCalledWith('login')
    expect(dev.calls.dialogs.at(-1)?.text).toBe(LOCKED_OUT_TEXT)
    expect(waited).not.toHaveBeenCalled()
    expect(lockState).toMatchObject({ locked: false, covered: false, failures: 0 })
  })
})
