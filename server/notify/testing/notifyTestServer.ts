/*
 * Gives tests a running notification service and a reader for its event streams.
 * `startNotifyServer` builds the service over a temporary database and listens on a local port;
 * its `close` must be called to remove the directory again. `openStream` reads a response in the
 * background, cuts it into events and queues them, and `next` and `none` take from that queue. An
 * event that arrives before a test asks for it is therefore not lost.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { openDb } from '../../db/open'
import { ShopEvents } from '../../events'
import { createNotifyServices } from '../createServices'
import { type NotifyPluginOptions, notifyPlugin } from '../index'
import type { ServiceReply } from '../replies'
import type { NotifyServices } from '../services'
import { signGrant } from '../../security/accessGrant'

export interface NotifyTestServer {
  base: string
  events: ShopEvents
  services: NotifyServices
  /** Form POST; answers the HTTP status and the parsed body. */
  post(path: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Reply>
  /** An access grant for the accounts, as a shop's sign-in hands it to the app. */
  grant(accounts: string[], ttlMs?: number): string
  close(): Promise<void>
}

export interface Reply {
  status: number
  json: ServiceReply<Record<string, any>>
  headers: Headers
}

/** The notification service alone on a real port, over a fresh data dir. */
export async function startNotifyServer(opts: Partial<NotifyPluginOptions> = {}, port = 0): Promise<NotifyTestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'notify-'))
  const { db } = openDb(dir)
  const events = opts.events ?? new ShopEvents()
  // no shop signs in here: a grant's session counts as live unless the test says otherwise
  const services = createNotifyServices(db, { sessionLive: () => true, ...opts })
  const app = Fastify({ logger: false })
  // The heartbeat can be overridden by `opts`, while `db`, `events` and `services` come last so
  // that the plugin works on the very objects returned to the test.
  await app.register(notifyPlugin, { heartbeatMs: 60_000, ...opts, db, events, services })
  // Port 0 lets the system pick a free port, which is why the base address is read back
  // afterwards.
  await app.listen({ port, host: '127.0.0.1' })
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return {
    base,
    events,
    services,
    // A negative `ttlMs` gives a grant that has already expired.
    grant: (accounts, ttlMs = 3600_000) => signGrant(services.grantKey, { accounts, expiresAt: Date.now() + ttlMs, session: 1 }),
    async post(path, fields, headers = {}) {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields).toString(),
      })
      return { status: res.status, json: await res.json(), headers: res.headers }
    },
    async close() {
      // Requests end before the database closes, and the database closes before its directory is
      // deleted.
      await app.close()
      db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export interface StreamEvent {
  event: string
  id?: string
  data: any
}

/** Reads an event stream with fetch; `next()` waits for the next event of the given name. */
export async function openStream(url: string) {
  const abort = new AbortController()
  const res = await fetch(url, { signal: abort.signal })
  const queue: StreamEvent[] = []
  const waiters: (() => void)[] = []
  let buffer = ''
  // Runs unawaited for as long as the stream is open; `close` waits for it.
  const pump = (async () => {
    const decoder = new TextDecoder()
    try {
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        buffer += decoder.decode(chunk, { stream: true })
        let end: number
        // Chunks do not follow event borders: one may hold two events or half of one. Complete
        // blocks are cut off at the blank line and the rest waits in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          const event: StreamEvent = { event: 'message', data: '' }
          let data: string | undefined
          for (const line of block.split('\n')) {
            // Only the first colon separates name and value: `data: {"a":1}` splits into three
            // parts, and joining the last two restores `{"a":1}`.
            const [name, ...rest] = line.split(':')
            const value = rest.join(':').replace(/^ /, '')
            if (name === 'event') event.event = value
            else if (name === 'id') event.id = value
            else if (name === 'data') data = data === undefined ? value : `${data}\n${value}`
          }
          // Blocks without data, such as `retry: 3000` or the `: ping` comment, are no events.
          if (data === undefined) continue
          event.data = JSON.parse(data)
          queue.push(event)
          // The list is emptied before anyone wakes; each waiter looks through the queue again and
          // signs up anew if its event is not there.
          waiters.splice(0).forEach((wake) => wake())
        }
      }
    } catch {
      // aborted
    }
  })()
  async function next(name = 'push', timeoutMs = 3000): Promise<StreamEvent> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      // Takes the oldest event of that name and leaves the others queued. The queue is checked
      // before the deadline, so an event that came just in time still counts.
      const at = queue.findIndex((e) => e.event === name)
      if (at >= 0) return queue.splice(at, 1)[0]
      const left = deadline - Date.now()
      if (left <= 0) throw new Error(`no ${name} event within ${timeoutMs} ms`)
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left)
        waiters.push(() => {
          clearTimeout(timer)
          resolve()
        })
      })
    }
  }
  /** Resolves false when no such event comes within the time. */
  async function none(name = 'push', waitMs = 300): Promise<boolean> {
    // When an event does come, the answer is false and the event is gone from the queue.
    return next(name, waitMs).then(
      () => false,
      () => true,
    )
  }
  return {
    status: res.status,
    headers: res.headers,
    next,
    none,
    async close() {
      abort.abort()
      // The abort makes the read loop throw, which `pump` swallows, so this wait ends without an
      // error.
      await pump
    },
  }
}
