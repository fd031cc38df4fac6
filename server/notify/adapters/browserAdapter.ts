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
/** Installations served per turn of the event loop during a topic's fan-out. */
const FAN_OUT_BATCH = 500

interface Kept {
  payload: PushPayload
  handed: boolean
  at: number
}

/** An installation's kept payloads, linked in the order the installations were last served. */
interface KeptNode {
  token: string
  list: Kept[]
  prev: KeptNode | undefined
  next: KeptNode | undefined
}

/** Kept payloads per installation; the one served longest ago leaves first. Every operation is O(1). */
class KeptPayloads {
  private readonly nodes = new Map<string, KeptNode>()
  private oldest: KeptNode | undefined
  private newest: KeptNode | undefined

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.nodes.size
  }

  get(token: string): Kept[] | undefined {
    return this.nodes.get(token)?.list
  }

  /** Sets the list without changing its place among the others. */
  replace(token: string, list: Kept[]): void {
    const node = this.nodes.get(token)
    if (node) node.list = list
  }

  /** Sets the list and makes it the most recently served; past the limit, the oldest leaves. */
  touch(token: string, list: Kept[]): void {
    let node = this.nodes.get(token)
    if (node) {
      node.list = list
      if (node === this.newest) return
      this.unlink(node)
    } else {
      node = { token, list, prev: undefined, next: undefined }
      this.nodes.set(token, node)
    }
    node.prev = this.newest
    if (this.newest) this.newest.next = node
    this.newest = node
    this.oldest ??= node
    if (this.nodes.size > this.limit && this.oldest) this.delete(this.oldest.token)
  }

  delete(token: string): void {
    const node = this.nodes.get(token)
    if (!node) return
    this.unlink(node)
    this.nodes.delete(token)
  }

  private unlink(node: KeptNode): void {
    if (node.prev) node.prev.next = node.next
    else this.oldest = node.next
    if (node.next) node.next.prev = node.prev
    else this.newest = node.prev
    node.prev = node.next = undefined
  }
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
  private readonly kept = new KeptPayloads(KEPT_INSTALLATIONS)
  private lastSweep = 0
  /** The fan-outs under way: each ends when its last installation is served. */
  private readonly fanOuts = new Set<Promise<void>>()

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
    if (fresh.length !== list.length) this.kept.replace(token, fresh)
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
    this.kept.touch(token, kept)
    for (const sink of open ?? []) sink(payload)
  }

  /**
   * Delivers to every installation subscribed to the topic when the call is made, in batches that each leave the
   * event loop to the requests waiting: the count is answered at once, and the sender is answered before the
   * fan-out ends (`idle()` waits for it).
   */
  sendTopic(topic: string, payload: PushPayload): number {
    // the subscriptions belong to known installations (they go with them), so no lookup per installation
    const count = Number(this.db.prepare('SELECT COUNT(*) FROM browser_push_topics WHERE topic = ?').pluck().get(topic))
    if (count === 0) return 0
    const last = Number(this.db.prepare('SELECT MAX(rowid) FROM browser_push_topics WHERE topic = ?').pluck().get(topic))
    const batch = this.db.prepare('SELECT rowid, token FROM browser_push_topics WHERE topic = ? AND rowid > ? AND rowid <= ? ORDER BY rowid LIMIT ?').raw()
    const fanOut = (async () => {
      let after = 0
      for (;;) {
        await new Promise<void>((resolve) => setImmediate(resolve))
        const rows = batch.all(topic, after, last, FAN_OUT_BATCH) as [number, string][]
        for (const [, token] of rows) this.deliver(token, payload)
        if (rows.length < FAN_OUT_BATCH) return
        after = rows[rows.length - 1][0]
      }
    })()
    this.fanOuts.add(fanOut)
    void fanOut.finally(() => this.fanOuts.delete(fanOut))
    return count
  }

  /** Resolves when every topic fan-out under way has served its last installation. */
  async idle(): Promise<void> {
    while (this.fanOuts.size) await Promise.all([...this.fanOuts])
  }
}
