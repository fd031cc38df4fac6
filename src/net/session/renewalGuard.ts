/**
 * Bounds the automatic renewals: one renewal per screen instance within the window.
 * A refusal that comes again for the same screen soon after a renewal ends the session.
 */
export const RENEWAL_WINDOW = 15_000

export class RenewalGuard {
  private last: { screen: string; at: number } | null = null
  inFlight = false

  constructor(private readonly window = RENEWAL_WINDOW) {}

  /** "renew" when another renewal is allowed for this screen now, else "end". */
  decide(screen: string, now: number): 'renew' | 'end' {
    if (this.last && this.last.screen === screen && now - this.last.at < this.window) return 'end'
    return 'renew'
  }

  renewed(screen: string, now: number): void {
    this.last = { screen, at: now }
  }

  reset(): void {
    this.last = null
    this.inFlight = false
  }
}
