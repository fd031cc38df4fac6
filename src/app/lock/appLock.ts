import { reactive } from 'vue'
import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import { commandHold } from '../../net/transport/commandHold'
import { showInfoAlert } from '../../net/util/deviceOps'
import { MAX_FAILURES, locksOnResume, readDelay } from './lockTiming'

export const LOCK_UNAVAILABLE_TEXT = '이 기기에서는 앱 잠금을 사용할 수 없습니다. 기기의 화면 잠금을 먼저 설정해 주세요.'
export const LOCK_NOT_SET_TEXT = '기기 인증을 마치지 못해 앱 잠금을 켜지 않았습니다.'
export const LOCKED_OUT_TEXT = '잠금 해제에 5번 실패하여 로그아웃되었습니다. 다시 로그인해 주세요.'

/**
 * The app lock's state: `locked` asks for the device's unlock; `covered` hides the shop (also while
 * the app is in the background, for the app switcher's snapshot).
 */
export const lockState = reactive({ locked: false, covered: false, failures: 0, busy: false })

let pausedAt: number | null = null
let waitingForUnlock: (() => void)[] = []

/** The lock is on and can be asked for, and someone is signed in (nothing of a shop to hide otherwise). */
export function lockApplies(): boolean {
  return localStore.get(STORE_KEYS.appLock) === 'Y' && !!device().appLock && !!localStore.get(STORE_KEYS.session)
}

export function lockApp(): void {
  lockState.locked = true
  lockState.covered = true
  commandHold.hold()
  // the unlock's code, so that its prompt opens within the tap
  device().appLock?.preload?.()
}

/** Runs `fn` now, or right after the unlock while the app is locked. */
export function afterUnlock(fn: () => void): void {
  if (lockState.locked) waitingForUnlock.push(fn)
  else fn()
}

function opened(): void {
  lockState.locked = false
  lockState.covered = false
  lockState.failures = 0
  commandHold.release(true)
  const waiting = waitingForUnlock
  waitingForUnlock = []
  for (const fn of waiting) fn()
}

/** Too many failures: the sign-in ends as at logout, and what waited for the unlock is dropped. */
async function lockedOut(): Promise<void> {
  waitingForUnlock = []
  // the session's clearing code is fetched only here, not with every start
  const { rtExceptionSubFunc } = await import('../../net/session/rtExceptionSubFunc')
  await rtExceptionSubFunc.removeStorageData()
  commandHold.release(false)
  await rtExceptionSubFunc.printSessionText({ print: false })
  lockState.locked = false
  lockState.covered = false
  lockState.failures = 0
  await showInfoAlert(LOCKED_OUT_TEXT)
}

/** One attempt at the device's unlock. */
export async function tryUnlock(): Promise<void> {
  const service = device().appLock
  if (!lockState.locked || lockState.busy || !service) return
  lockState.busy = true
  const result = await service.verify().catch(() => 'failed' as const)
  lockState.busy = false
  if (result === 'ok') return opened()
  lockState.failures += 1
  if (lockState.failures >= MAX_FAILURES) await lockedOut()
}

/** Locks a cold start when the lock applies, and watches the app going to and coming from the background. */
export function startAppLock(now: () => number = Date.now): void {
  const d = device()
  if (lockApplies()) lockApp()
  d.onPause?.(() => {
    if (!lockApplies()) return
    pausedAt = now()
    lockState.covered = true
  })
  // registered before any screen's own resume handler, so that a reload on resume is held
  d.onResume(() => {
    const away = pausedAt
    pausedAt = null
    if (lockState.locked) return
    if (lockApplies() && locksOnResume(away, now(), readDelay(localStore.get(STORE_KEYS.lockDelay)))) lockApp()
    else lockState.covered = false
  })
}

/** Switches the lock on after a first verification: `on`, or why not. */
export async function enableLock(): Promise<'on' | 'unavailable' | 'declined'> {
  const service = device().appLock
  if (!service || !(await service.available().catch(() => false))) return 'unavailable'
  if (!(await service.enroll().catch(() => false))) return 'declined'
  localStore.set(STORE_KEYS.appLock, 'Y')
  return 'on'
}

export function disableLock(): void {
  localStore.remove(STORE_KEYS.appLock)
  device().appLock?.forget()
}

export function setLockDelay(ms: number): void {
  localStore.set(STORE_KEYS.lockDelay, String(ms))
}

/** Ends the state of this run (unit tests). */
export function resetAppLock(): void {
  Object.assign(lockState, { locked: false, covered: false, failures: 0, busy: false })
  pausedAt = null
  waitingForUnlock = []
  commandHold.release(false)
}
