import type { Database } from 'better-sqlite3'

/** Limits of the sign-in guard. */
export interface GuardLimits {
  /** Failures of one id, then of one address, that cost no wait. */
  freeForId: number
  freeForAddress: number
  /** The first wait after the free failures; each further failure doubles it, up to `maxDelayMs`. */
  baseDelayMs: number
  maxDelayMs: number
  /** Failures of one id after which it is locked for `lockMs`. */
  lockAfter: number
  lockMs: number
  /** A key whose last failure is older than this starts afresh. */
  windowMs: number
  /** Keys kept at most (the oldest go first). */
  maxKeys: number
}

export const DEFAULT_LIMITS: GuardLimits = {
  freeForId: 5,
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
  /** Ends the attempt: a success clears the id's failures. */
  done(success: boolean): void
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000))

/**
 * Throttles sign-ins per id and per client address. Each attempt counts as a failure from its start, so a burst
 * sent in parallel is throttled as one sent in turn; a success takes it back. A refused attempt costs no hashing.
 */
export class LoginGuard {
  private readonly entries = new Map<string, Entry>()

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
      for (const oldest of this.entries.keys()) {
        if (this.entries.size <= this.limits.maxKeys) break
        this.entries.delete(oldest)
      }
    }
    return e
  }

  private wait(e: Entry, free: number, now: number): number {
    if (e.failures < free) return 0
    const delay = Math.min(this.limits.maxDelayMs, this.limits.baseDelayMs * 2 ** (e.failures - free))
    return e.last + delay - now
  }

  /** Starts an attempt for the id (`kind:name`) from the address, or says how long to wait. */
  begin(idKey: string, address: string, now: number): Verdict {
    const l = this.limits
    const id = this.entry(`id:${idKey}`, now)
    const addr = this.entry(`addr:${address}`, now)
    if (id.lockedUntil > now) {
      return { ok: false, msg: `로그인에 여러 번 실패하여 잠시 잠겼습니다. ${Math.ceil((id.lockedUntil - now) / 60_000)}분 후에 다시 시도해 주십시오.` }
    }
    const waitMs = Math.max(this.wait(id, l.freeForId, now), this.wait(addr, l.freeForAddress, now))
    if (waitMs > 0) return { ok: false, msg: `로그인 시도가 너무 많습니다. ${seconds(waitMs)}초 후에 다시 시도해 주십시오.` }
    for (const e of [id, addr]) {
      e.failures++
      e.last = now
    }
    if (id.failures >= l.lockAfter) id.lockedUntil = now + l.lockMs
    let ended = false
    return {
      ok: true,
      attempt: {
        done: (success) => {
          if (ended || !success) return
          ended = true
          this.entries.delete(`id:${idKey}`)
          addr.failures = Math.max(0, addr.failures - 1)
        },
      },
    }
  }
}

const guards = new WeakMap<Database, LoginGuard>()

/** The sign-in guard of one server (keyed by its database). */
export function loginGuard(db: Database): LoginGuard {
  let guard = guards.get(db)
  if (!guard) guards.set(db, (guard = new LoginGuard()))
  return guard
}
