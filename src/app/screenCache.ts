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

/**
 * Which screen instances the cache keeps: kept screens stay until the cache is discarded
 * (also after they were popped), the last `MAX_KEPT` of them and of one screen the last `MAX_KEPT_PER_SCREEN`; default screens stay while they
 * lie in the history; not-kept screens are built anew on every entry.
 */
export class ScreenCache {
  /** Kept keys, least recently shown first. */
  private kept = new Set<string>()
  private serial = 0
  private revs = new Map<string, number>()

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
    this.kept.add(entry.key)
    const same = [...this.kept].filter((k) => k.startsWith(`${entry.name}|`))
    if (same.length > MAX_KEPT_PER_SCREEN) this.kept.delete(same[0])
    if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.values().next().value as string)
  }

  /** Discards every kept screen. */
  clear(): void {
    this.kept.clear()
    this.revs.clear()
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
