import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { PushAdapter, PushPayload } from './pushAdapter'

/** Receives the payloads of one open stream. */
export type StreamSink = (payload: PushPayload) => void

/** Payloads kept per installation, for hand-over on (re)connect. */
const KEPT_LIMIT = 100

interface Kept {
  payload: PushPayload
  handed: boolean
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

  /** Attaches an open stream and hands over what it missed. Returns the detach function. */
  attach(token: string, sink: StreamSink, lastId?: number): () => void {
    let set = this.sinks.get(token)
    if (!set) this.sinks.set(token, (set = new Set()))
    set.add(sink)
    for (const entry of this.kept.get(token) ?? []) {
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

  send(token: string, payload: PushPayload): boolean {
    if (!this.reaches(token)) return false
    const open = this.sinks.get(token)
    const kept = this.kept.get(token) ?? []
    kept.push({ payload, handed: Boolean(open?.size) })
    if (kept.length > KEPT_LIMIT) kept.shift()
    this.kept.set(token, kept)
    for (const sink of open ?? []) sink(payload)
    return true
  }

  sendTopic(topic: string, payload: PushPayload): number {
    const rows = this.db.prepare('SELECT token FROM browser_push_topics WHERE topic = ?').all(topic)
    let reached = 0
    for (const { token } of rows as { token: string }[]) if (this.send(token, payload)) reached++
    return reached
  }
}
