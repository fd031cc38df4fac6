import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { PushAdapter, PushPayload } from './pushAdapter'

/** Receives the payloads of one open stream. */
export type StreamSink = (payload: PushPayload) => void

/** Payloads kept for an installation while no stream of it is open. */
const PENDING_LIMIT = 100

const TOKEN_PREFIX = 'browser:'

/**
 * Installations in a browser: the service issues their tokens, keeps their topic subscriptions and
 * delivers over their open streams, holding payloads back while none is open.
 */
export class BrowserAdapter implements PushAdapter {
  readonly name = 'browser'
  private readonly sinks = new Map<string, Set<StreamSink>>()
  private readonly pending = new Map<string, PushPayload[]>()

  constructor(private readonly db: Database.Database) {}

  /** The installation's token: the given one when it is still known, else a new one. */
  register(known?: string): { token: string; renewed: boolean } {
    if (known && this.reaches(known)) return { token: known, renewed: false }
    const token = TOKEN_PREFIX + randomBytes(32).toString('base64url')
    this.db
      .prepare('INSERT INTO browser_push_devices (token, created_at) VALUES (?, ?)')
      .run(token, new Date().toISOString())
    return { token, renewed: true }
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

  /** Attaches an open stream; payloads held back are handed over at once. Returns the detach function. */
  attach(token: string, sink: StreamSink): () => void {
    let set = this.sinks.get(token)
    if (!set) this.sinks.set(token, (set = new Set()))
    set.add(sink)
    const held = this.pending.get(token) ?? []
    this.pending.delete(token)
    for (const payload of held) sink(payload)
    return () => {
      set.delete(sink)
      if (set.size === 0 && this.sinks.get(token) === set) this.sinks.delete(token)
    }
  }

  send(token: string, payload: PushPayload): boolean {
    if (!this.reaches(token)) return false
    const open = this.sinks.get(token)
    if (open?.size) {
      for (const sink of open) sink(payload)
    } else {
      const held = this.pending.get(token) ?? []
      held.push(payload)
      if (held.length > PENDING_LIMIT) held.shift()
      this.pending.set(token, held)
    }
    return true
  }

  sendTopic(topic: string, payload: PushPayload): number {
    const rows = this.db.prepare('SELECT token FROM browser_push_topics WHERE topic = ?').all(topic)
    let reached = 0
    for (const { token } of rows as { token: string }[]) if (this.send(token, payload)) reached++
    return reached
  }
}
