import { SCREEN_TABLE, type ScreenName } from '../core/screenTable'

/** One screen in the navigation history. */
export interface NavEntry {
  name: ScreenName
  routeParams: Record<string, string>
  navParams: Record<string, unknown>
  /** Identity of the screen instance; also its name in the screen cache. */
  key: string
}

/** Kept instances held at most; the one shown least recently goes first. */
export const MAX_KEPT = 10
/** Kept instances of one screen (details of different orders, say) held at most, the same way. */
export const MAX_KEPT_PER_SCREEN = 3
/** States of let-go instances remembered at most; the oldest goes first. */
export const MAX_REMEMBERED = MAX_KEPT

/**
 * Which screen instances the cache keeps: kept screens stay until the cache is discarded
 * (also after they were popped), the last `MAX_KEPT` of them and of one screen the last `MAX_KEPT_PER_SCREEN`; default screens stay while they
 * lie in the history; not-kept screens are built anew on every entry. A kept instance the bounds let go
 * of leaves a small state behind (`remember`), from which its next instance starts (`recall`).
 */
export class ScreenCache {
  /** Kept keys, least recently shown first. */
  private kept = new Set<string>()
  private serial = 0
  private revs = new Map<string, number>()
  /** Kept keys the bounds let go of since the cache was last discarded. */
  private dropped = new Set<string>()
  /** What a let-go instance left (its filters, rows, position), by key, oldest first. */
  private states = new Map<string, unknown>()

  keyFor(name: ScreenName, routeParams: Record<string, string>): string {
    const base = `${name}|${stableJson(routeParams)}`
    if (SCREEN_TABLE[name].cache === 'notKept') return `${base}|#${++this.serial}`
    const rev = this.revs.get(base)
    return rev ? `${base}|r${rev}` : base
  }

  /** A new key for the instance, so that the screen is built anew. */
  rebuildKey(entry: NavEntry): string {
    const base = entry.key.replace(/\|(r\d+|#\d+)$/, '')
    if (SCREEN_TABLE[entry.name].cache === 'notKept') return `${base}|#${++this.serial}`
    const rev = (this.revs.get(base) ?? 0) + 1
    this.revs.set(base, rev)
    this.kept.delete(entry.key)
    return `${base}|r${rev}`
  }

  /** Notes that an entry is shown. */
  entered(entry: NavEntry): void {
    if (SCREEN_TABLE[entry.name].cache !== 'kept') return
    this.kept.delete(entry.key)
    this.dropped.delete(entry.key)
    this.kept.add(entry.key)
    const same = [...this.kept].filter((k) => k.startsWith(`${entry.name}|`))
    if (same.length > MAX_KEPT_PER_SCREEN) this.letGo(same[0])
    if (this.kept.size > MAX_KEPT) this.letGo(this.kept.values().next().value as string)
  }

  private letGo(key: string): void {
    this.kept.delete(key)
    this.dropped.add(key)
  }

  /**
   * Remembers what an instance leaves as it is destroyed, when the bounds let it go (not when the
   * cache was discarded or the screen rebuilt): the next instance of that key starts from it.
   */
  remember(key: string, state: unknown): void {
    if (!this.dropped.has(key) || state === undefined) return
    this.states.delete(key)
    this.states.set(key, state)
    if (this.states.size > MAX_REMEMBERED) this.states.delete(this.states.keys().next().value as string)
  }

  /** The state remembered for a key, handed over once. */
  recall(key: string): unknown {
    const state = this.states.get(key)
    this.states.delete(key)
    return state
  }

  /** Discards every kept screen and what let-go ones left. */
  clear(): void {
    this.kept.clear()
    this.revs.clear()
    this.dropped.clear()
    this.states.clear()
  }

  /** The keys the cache holds, given the history entries up to the current one. */
  include(history: readonly (NavEntry | undefined)[]): string[] {
    const keys = new Set(this.kept)
    for (const e of history) if (e && SCREEN_TABLE[e.name].cache === 'default') keys.add(e.key)
    return [...keys]
  }
}

/** Route parameters as key text; never holds a comma (the cache's include list is split at commas). */
function stableJson(record: Record<string, string>): string {
  return Object.keys(record)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(record[k])}`)
    .join('&')
}
