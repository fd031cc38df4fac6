/*
 * Runs the sign-in guard on times passed in as milliseconds, so waits and locks of many minutes
 * are checked at once. `begin` either refuses with a message or hands out an attempt, which `done`
 * or `cancel` ends. The helpers wrap these two results: `attempt` goes through a whole sign-in,
 * and `refusal` reads the message. Accounts and addresses are counted apart, so tests that share a
 * guard vary one while holding the other.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS, LoginGuard } from './loginGuard'

const A = '203.0.113.1'
const B = '203.0.113.2'
const wait = (s: number) => `로그인 시도가 너무 많습니다. ${s}초 후에 다시 시도해 주십시오.`
const locked = (m: number) => `로그인에 여러 번 실패하여 잠시 잠겼습니다. ${m}분 후에 다시 시도해 주십시오.`

/**
 * Throws when refused, so a loop of these also proves that each try was let through. Returns what
 * `done` reports: on success, the failures cleared from the account.
 */
function attempt(g: LoginGuard, account: string, address: string, now: number, success = false): number {
  const v = g.begin(account, address, now)
  if (!v.ok) throw new Error(`refused at ${now}: ${v.msg}`)
  return v.attempt.done(success)
}
/**
 * When let through, the attempt it began is left without an end, so later checks on the same
 * account or address run with it open.
 */
const refusal = (g: LoginGuard, account: string, address: string, now: number) => {
  const v = g.begin(account, address, now)
  return v.ok ? 'let through' : v.msg
}

describe('sign-in guard', () => {
  it('takes a cancelled attempt (a busy refusal) back whole: its count, its time and the lock it set', () => {
    const g = new LoginGuard({ ...DEFAULT_LIMITS, lockAfter: 3 })
    const cancelled = (account: string, now: number) => {
      const v = g.begin(account, A, now)
      if (!v.ok) throw new Error(`refused at ${now}: ${v.msg}`)
      v.attempt.cancel()
    }
    // the lock the cancelled third attempt set goes with it
    attempt(g, 'admin:8', A, 0)
    attempt(g, 'admin:8', A, 0)
    cancelled('admin:8', 0)
    expect(refusal(g, 'admin:8', A, 0)).toBe('let through')

    const h = new LoginGuard()
    const cancelledOn = (account: string, now: number) => {
      const v = h.begin(account, A, now)
      if (!v.ok) throw new Error(`refused at ${now}: ${v.msg}`)
      v.attempt.cancel()
    }
    // five failures owe 1 s; a cancelled sixth leaves the count at five, so the next failure owes 2 s
    for (let i = 0; i < 5; i++) attempt(h, 'admin:9', A, 0)
    cancelledOn('admin:9', 1000)
    attempt(h, 'admin:9', A, 1000)
    expect(refusal(h, 'admin:9', A, 1000)).toBe(wait(2))
    // the window runs from the last counted failure, not from the cancelled one
    for (let i = 0; i < 5; i++) attempt(h, 'admin:10', B, 0)
    cancelledOn('admin:10', 1000)
    // Past a 15-minute window that starts at 0, but inside one that starts at the cancelled
    // attempt at 1000 ms. In that case the next failure would be the sixth and owe 2 s.
    const later = 15 * 60_000 + 500
    attempt(h, 'admin:10', B, later)
    expect(refusal(h, 'admin:10', B, later)).toBe('let through')
  })

  it('keeps a lock longer than the counting window until it ends', () => {
    const g = new LoginGuard({ ...DEFAULT_LIMITS, lockAfter: 3, lockMs: 30 * 60_000, windowMs: 15 * 60_000 })
    for (let i = 0; i < 3; i++) attempt(g, 'admin:11', A, 0)
    // Five minutes after the counting window has passed, 10 of the lock's 30 minutes are left.
    expect(refusal(g, 'admin:11', A, 20 * 60_000)).toBe(locked(10))
    expect(refusal(g, 'admin:11', A, 30 * 60_000)).toBe('let through')
  })

  it('doubles the wait after five failures of an account, locks the guessing address after ten, and caps the wait for others', () => {
    const g = new LoginGuard()
    let t = 0
    for (let i = 0; i < 5; i++) attempt(g, 'maker:1', A, t)
    // each owed wait is told in whole seconds one millisecond before it ends, and is over when it ends
    for (const owed of [1, 2, 4, 8, 16]) {
      expect(refusal(g, 'maker:1', A, t)).toBe(wait(owed))
      expect(refusal(g, 'maker:1', A, t + owed * 1000 - 1)).toBe(wait(1))
      t += owed * 1000
      // Failures six to ten, each made the moment the wait before it ends; the tenth brings the
      // lock.
      attempt(g, 'maker:1', A, t)
    }
    expect(refusal(g, 'maker:1', A, t)).toBe(locked(15))
    // 59,999 ms are left, rounded up to one minute.
    expect(refusal(g, 'maker:1', A, t + 14 * 60_000 + 1)).toBe(locked(1))
    // another address waits 32 s, then 60 s at most
    expect(refusal(g, 'maker:1', B, t)).toBe(wait(32))
    t += 32_000
    attempt(g, 'maker:1', B, t)
    // The eleventh failure would double it to 64 s, so the cap applies.
    expect(refusal(g, 'maker:1', B, t)).toBe(wait(60))
    // 30,300 ms are left, rounded up to 31 s.
    expect(refusal(g, 'maker:1', B, t + 29_700)).toBe(wait(31))
  })

  it('keeps the lock of the guessing address when the manager signs in from another, and reports the failures once', () => {
    // The lock comes at three failures, below the five free ones, so B can sign in without a wait.
    const g = new LoginGuard({ freeForAccount: 5, freeForAddress: 20, baseDelayMs: 1000, maxDelayMs: 60_000, lockAfter: 3, lockMs: 15 * 60_000, windowMs: 15 * 60_000, maxKeys: 100 })
    for (let i = 0; i < 3; i++) attempt(g, 'admin:7', A, i)
    expect(refusal(g, 'admin:7', A, 10)).toBe(locked(15))
    expect(attempt(g, 'admin:7', B, 10, true)).toBe(3)
    expect(attempt(g, 'admin:7', B, 20, true)).toBe(0)
    expect(refusal(g, 'admin:7', A, 30)).toBe(locked(15))
  })

  it('counts each client address apart, and a success clears the account but takes only its own attempt off the address', () => {
    const g = new LoginGuard()
    // A different account each time, so only the address adds up: 19 failures, one short of its
    // limit.
    for (let i = 0; i < 19; i++) attempt(g, `id:guess-${i}`, A, 0)
    attempt(g, 'admin:1', A, 0, true)
    // The twentieth. Had the success been counted, this try would be refused; had it cleared the
    // address, no wait would follow.
    attempt(g, 'id:guess-19', A, 0)
    expect(refusal(g, 'id:other', A, 0)).toBe(wait(1))
    expect(refusal(g, 'id:other', B, 0)).toBe('let through')

    // five failures, a success after the wait, then five free failures again
    for (let i = 0; i < 5; i++) attempt(g, 'admin:2', B, 0)
    attempt(g, 'admin:2', B, 1000, true)
    for (let i = 0; i < 5; i++) attempt(g, 'admin:2', B, 1000)
    expect(refusal(g, 'admin:2', B, 1000)).toBe(wait(1))
  })

  it('ignores every end of an attempt but the first, and a cancelled attempt counts for nothing', () => {
    const g = new LoginGuard()
    for (let i = 0; i < 19; i++) attempt(g, `id:guess-${i}`, A, 0)
    const v = g.begin('admin:1', A, 0)
    if (!v.ok) throw new Error(v.msg)
    v.attempt.done(true)
    // If the repeated ends took more off the address, the next failure would not bring it to 20
    // and no wait would be owed.
    expect(v.attempt.done(true)).toBe(0)
    v.attempt.cancel()
    attempt(g, 'id:guess-19', A, 0)
    expect(refusal(g, 'id:other', A, 0)).toBe(wait(1))

    // Ten rounds at the same instant: were they counted, the sixth would be refused and throw.
    for (let i = 0; i < 10; i++) {
      const c = g.begin('admin:3', B, 0)
      if (!c.ok) throw new Error(c.msg)
      c.attempt.cancel()
      c.attempt.done(false)
    }
    expect(attempt(g, 'admin:3', B, 0, true)).toBe(0)
  })
})
