import type { Database } from 'better-sqlite3'

/** Limits of the sign-in guard. */
export interface GuardLimits {
  /** Failures of one account (from every address), then of one address (on every account), that cost no wait. */
  freeForAccount: number
  freeForAddress: number
  /** The first wait after the free failures; each further failure doubles it, up to `maxDelayMs`. */
  baseDelayMs: number
  maxDelayMs: number
  /** Failures of one account from one address after which that address is locked out of it for `lockMs`. */
  lockAfter: number
  lockMs: number
  /** A counter whose last failure is older than this starts afresh. */
  windowMs: number
  /** Counters kept at most (the oldest go first). */
  maxKeys: number
}

export const DEFAULT_LIMITS: GuardLimits = {
  freeForAccount: 5,
  freeForAddress: 20,
  baseDelayMs: 1000,
  maxDelayMs: 60_000,
  lockAfter: 10,
  lockMs: 15 * 60_000,
  windowMs: 15 * 60_000,
  maxKeys: 10_000,
}

interface Entry {
  failures: number
  last: number
  lockedUntil: number
}

export type Verdict = { ok: true; attempt: Attempt } | { ok: false; msg: string }

export interface Attempt {
  /**
   * Ends the attempt. A success clears the account's failures (but not the lock of another address) and answers how
   * many attempts on the account failed since its last success; a failure stays counted. Only the first call counts.
   */
  done(success: boolean): number
  /** Ends the attempt as if it never happened (the check could not run: too busy). */
  cancel(): void
}

export const lockedText = (ms: number) => `로그인에 여러 번 실패하여 잠시 잠겼습니다. ${Math.max(1, Math.ceil(ms / 60_000))}분 후에 다시 시도해 주십시오.`
export const waitText = (ms: number) => `로그인 시도가 너무 많습니다. ${Math.max(1, Math.ceil(ms / 1000))}초 후에 다시 시도해 주십시오.`

/**
 * Throttles sign-ins per account, per account and address, and per client address. Each attempt counts as a failure
 * from its start, so a burst sent in parallel is throttled as one sent in turn; a success takes it back.
 * The address that guessed an account's password is locked out of it; any other address gets through after a wait
 * that grows with the account's failures, so a stranger can slow a manager down but not lock them out.
 * A refused attempt costs no hashing.
 */
export class LoginGuard {
  private readonly entries = new Map<string, Entry>()
  /** Failed attempts per account since its last success, whatever the window. */
  private readonly sinceSuccess = new Map<string, number>()

  constructor(private readonly limits: GuardLimits = DEFAULT_LIMITS) {}

  private entry(key: string, now: number): Entry {
    let e = this.entries.get(key)
    if (e && e.lockedUntil <= now && now - e.last > this.limits.windowMs) {
      this.entries.delete(key)
      e = undefined
    }
    if (!e) {
      e = { failures: 0, last: now, lockedUntil: 0 }
      this.entries.set(key, e)
      trim(this.entries, this.limits.maxKeys)
    }
    return e
  }

  private wait(e: Entry, free: number, now: number): number {
    if (e.failures < free) return 0
    const delay = Math.min(this.limits.maxDelayMs, this.limits.baseDelayMs * 2 ** (e.failures - free))
    return e.last + delay - now
  }

  /** Starts an attempt on the account (a key naming it whichever way it was written) from the address. */
  begin(account: string, address: string, now: number): Verdict {
    const l = this.limits
    const acct = this.entry(`acct:${account}`, now)
    const pairKey = `pair:${address}|${account}`
    const pair = this.entry(pairKey, now)
    const addr = this.entry(`addr:${address}`, now)
    if (pair.lockedUntil > now) return { ok: false, msg: lockedText(pair.lockedUntil - now) }
    const waitMs = Math.max(this.wait(acct, l.freeForAccount, now), this.wait(addr, l.freeForAddress, now))
    if (waitMs > 0) return { ok: false, msg: waitText(waitMs) }
    const counted = [acct, pair, addr]
    const before = counted.map((e) => e.last)
    const lockedBefore = pair.lockedUntil
    for (const e of counted) {
      e.failures++
      e.last = now
    }
    if (pair.failures >= l.lockAfter) pair.lockedUntil = now + l.lockMs
    let ended = false
    return {
      ok: true,
      attempt: {
        done: (success) => {
          if (ended) return 0
          ended = true
          if (!success) {
            this.sinceSuccess.set(account, (this.sinceSuccess.get(account) ?? 0) + 1)
            trim(this.sinceSuccess, l.maxKeys)
            return 0
          }
          this.entries.delete(`acct:${account}`)
          this.entries.delete(pairKey)
          addr.failures = Math.max(0, addr.failures - 1)
          const failed = this.sinceSuccess.get(account) ?? 0
          this.sinceSuccess.delete(account)
          return failed
        },
        cancel: () => {
          if (ended) return
          ended = true
          counted.forEach((e, i) => {
            e.failures = Math.max(0, e.failures - 1)
            e.last = before[i]
          })
          pair.lockedUntil = lockedBefore
        },
      },
    }
  }
}

function trim(map: Map<string, unknown>, max: number): void {
  for (const oldest of map.keys()) {
    if (map.size <= max) break
    map.delete(oldest)
  }
}

const guards = new WeakMap<Database, LoginGuard>()

/** The sign-in guard of one server (keyed by its database). */
export function loginGuard(db: Database): LoginGuard {
  let guard = guards.get(db)
  if (!guard) guards.set(db, (guard = new LoginGuard()))
  return guard
}
