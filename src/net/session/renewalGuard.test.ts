/*
 * Checks the renewal bound with times passed in as plain numbers, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { RENEWAL_WINDOW, RenewalGuard } from './renewalGuard'

describe('RenewalGuard', () => {
  // The window's end is exclusive: 14,999 ms after the renewal ends the session, 15,000 ms renews.
  it.each<[string, string, number, 'renew' | 'end']>([
    ['the same screen within the window', '/order', RENEWAL_WINDOW - 1, 'end'],
    ['the same screen once the window has passed', '/order', RENEWAL_WINDOW, 'renew'],
    ['another screen at once', '/product', 0, 'renew'],
  ])('after a renewal, a refusal on %s → %s', (_n, screen, later, verdict) => {
    const guard = new RenewalGuard()
    guard.renewed('/order', 1000)
    expect(guard.decide(screen, 1000 + later)).toBe(verdict)
  })

  it('allows a renewal at first, and again after a reset', () => {
    const guard = new RenewalGuard()
    expect(guard.decide('/order', 0)).toBe('renew')
    guard.renewed('/order', 0)
    guard.inFlight = true
    // Without the reset, `/order` at time 1 would give "end", 1 ms after its renewal.
    guard.reset()
    expect(guard.inFlight).toBe(false)
    expect(guard.decide('/order', 1)).toBe('renew')
  })
})
