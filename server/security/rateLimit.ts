/**
 * Uses per key (a client address) and in total within a fixed window; the oldest keys are forgotten first, so the
 * table stays bounded.
 */
export class WindowLimit {
  private readonly keys = new Map<string, { count: number; since: number }>()
  private total = { count: 0, since: 0 }

  constructor(
    private readonly perKey: number,
    private readonly inTotal: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one use by the key; false (and nothing counted) when the key or the total has used up its window. */
  take(key: string, now: number): boolean {
    if (now - this.total.since >= this.windowMs) this.total = { count: 0, since: now }
    let entry = this.keys.get(key)
    if (!entry || now - entry.since >= this.windowMs) {
      this.keys.delete(key)
      entry = { count: 0, since: now }
      this.keys.set(key, entry)
      if (this.keys.size > this.maxKeys) this.keys.delete(this.keys.keys().next().value as string)
    }
    if (entry.count >= this.perKey || this.total.count >= this.inTotal) return false
    entry.count++
    this.total.count++
    return true
  }
}
