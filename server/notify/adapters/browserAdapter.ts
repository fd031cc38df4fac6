import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { PushAdapter, PushPayload } from './pushAdapter'

/** Receives the payloads of one open stream. */
export type StreamSink = (payload: PushPayload) => void

/** Payloads kept per installation for hand-over on (re)connect, how long, and for how many installations at most. */
const KEPT_LIMIT = 50
const KEPT_MS = 24 * 3600_000
const KEPT_INSTALLATIONS = 5000
/** An installation that never opened a stream is dropped after a day; one that stopped opening one after 30 days. */
const NEVER_SEEN_MS = 24 * 3600_000
const UNSEEN_MS = 30 * 24 * 3600_000
const SWEEP_EVERY_MS = 60_000

interface Kept {
  payload: PushPayload
  handed: boolean
  at: number
}

const TOKEN_PREFIX = 'browser:'

/**
 * Installations in a browser: the service issues their tokens, keeps their topic subscriptions and
 * delivers over their open streams. The last payloads of each are kept, so that a stream that opens
 * gets those never handed over, and one that reconnects after a given id gets everything after it.
 */
export class BrowserAdapter implements PushAdapter {
  readonly name = 'browser'
  private readonly sinks = new Map<string, Set<StreamSink>>()
  private readonly kept = new Map<string, Kept[]>()
  private lastSweep = 0

  constructor(
    private readonly db: Database.Database,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The installation's token: the given one when it is still known, else a new one. */
  register(known?: string): { token: string; renewed: boolean } {
    if (known && this.reaches(known)) return { token: known, renewed: false }
    this.sweep()
    const token = TOKEN_PREFIX + randomBytes(32).toString('base64url')
    this.db
      .prepare('INSERT INTO browser_push_devices (token, created_at) VALUES (?, ?)')
      .run(token, new Date(this.clock()).toISOString())
    return { token, renewed: true }
  }

  /** Drops installations that never connected, or stopped connecting, with their registrations. */
  sweep(force = false): number {
    const now = this.clock()
    if (!force && now - this.lastSweep < SWEEP_EVERY_MS) return 0
    this.lastSweep = now
    return this.db.transaction(() => {
      const stale = this.db
        .prepare(
          `SELECT token FROM browser_push_devices
            WHERE (last_seen_at IS NULL AND created_at < ?) OR last_seen_at < ?`,
        )
        .pluck()
        .all(new Date(now - NEVER_SEEN_MS).toISOString(), new Date(now - UNSEEN_MS).toISOString()) as string[]
      const dropToken = this.db.prepare('DELETE FROM push_tokens WHERE token = ?')
      const dropDevice = this.db.prepare('DELETE FROM browser_push_devices WHERE token = ?')
      for (const token of stale) {
        if (this.isOnline(token)) continue
        dropToken.run(token)
        dropDevice.run(token)
        this.kept.delete(token)
      }
      return stale.length
    })()
  }

  reaches(token: string): boolean {
    if (!token.startsWith(TOKEN_PREFIX)) return false
    return this.db.prepare('SELECT 1 FROM browser_push_devices WHERE token = ?').get(token) !== undefined
  }

  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO browser_push_topics (token, topic) VALUES (?, ?)').run(token, topic)
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM browser_push_topics WHERE token = ? AND topic = ?').run(token, topic)
  }

  topicsOf(token: string): string[] {
    const rows = this.db.prepare('SELECT topic FROM browser_push_topics WHERE token = ? ORDER BY topic').all(token)
    return (rows as { topic: string }[]).map((row) => row.topic)
  }

  /** Attaches an open stream and hands over what it missed. Returns the detach function. */
  attach(token: string, sink: StreamSink, lastId?: number): () => void {
    this.db.prepare('UPDATE browser_push_devices SET last_seen_at = ? WHERE token = ?').run(new Date(this.clock()).toISOString(), token)
    let set = this.sinks.get(token)
    if (!set) this.sinks.set(token, (set = new Set()))
    set.add(sink)
    for (const entry of this.keptOf(token)) {
      const missed = lastId === undefined ? !entry.handed : Number(entry.payload.messageId) > lastId
      if (!missed) continue
      entry.handed = true
      sink(entry.payload)
    }
    return () => {
      set.delete(sink)
      if (set.size === 0 && this.sinks.get(token) === set) this.sinks.delete(token)
    }
  }

  /** True while a stream of the installation is open. */
  isOnline(token: string): boolean {
    return (this.sinks.get(token)?.size ?? 0) > 0
  }

  /** The kept payloads of an installation that have not expired. */
  private keptOf(token: string): Kept[] {
    const list = this.kept.get(token)
    if (!list) return []
    const since = this.clock() - KEPT_MS
    const fresh = list.filter((entry) => entry.at >= since)
    if (fresh.length !== list.length) this.kept.set(token, fresh)
    return fresh
  }

  send(token: string, payload: PushPayload): boolean {
    if (!this.reaches(token)) return false
    this.deliver(token, payload)
    return true
  }

  /** Keeps the payload for the installation and writes it to its open streams. */
  private deliver(token: string, payload: PushPayload): void {
    const open = this.sinks.get(token)
    const kept = this.keptOf(token)
    kept.push({ payload, handed: Boolean(open?.size), at: this.clock() })
    if (kept.length > KEPT_LIMIT) kept.splice(0, kept.length - KEPT_LIMIT)
    // the most recently served installation goes last; the one served longest ago is forgotten first
    this.kept.delete(token)
    this.kept.set(token, kept)
    if (this.kept.size > KEPT_INSTALLATIONS) this.kept.delete(this.kept.keys().next().value as string)
    for (const sink of open ?? []) sink(payload)
  }

  sendTopic(topic: string, payload: PushPayload): number {
    // the subscriptions belong to known installations (they go with them), so no lookup per installation
    const tokens = this.db.prepare('SELECT token FROM browser_push_topics WHERE topic = ?').pluck().all(topic) as string[]
    for (const token of tokens) this.deliver(token, payload)
    return tokens.length
  }
}
