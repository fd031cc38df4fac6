/** The choices of the lock's background time, in the order the settings show them. */
export const LOCK_DELAYS = [
  { label: '즉시', ms: 0 },
  { label: '1분', ms: 60_000 },
  { label: '5분', ms: 300_000 },
  { label: '30분', ms: 1_800_000 },
] as const

/** Failed verifications after which the sign-in ends. */
export const MAX_FAILURES = 5

/** A stored background time, or the first choice when it is not one of them. */
export function readDelay(stored: string | null): number {
  const ms = Number(stored)
  return LOCK_DELAYS.some((d) => d.ms === ms) && stored !== null && stored !== '' ? ms : LOCK_DELAYS[0].ms
}

/**
 * Whether the app locks on coming back: it was in the background at least the chosen time. A clock
 * that went back meanwhile locks too, since the time away cannot be told.
 */
export function locksOnResume(pausedAt: number | null, now: number, delayMs: number): boolean {
  if (pausedAt === null) return false
  const away = now - pausedAt
  return away < 0 || away >= delayMs
}
