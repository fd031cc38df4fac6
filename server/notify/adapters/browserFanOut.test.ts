/*
 * Checks how the browser adapter spreads one topic message over thousands of installations, using
 * an in-memory database. The helper creates tokens through the adapter itself, then each test
 * attaches listeners, sends, and awaits `idle()` so that the queued deliveries have finished
 * before it asserts. The cases cover yielding to other work, recipients fixed at the time of
 * sending, and the limit on kept payloads.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { applyMigrations } from '../../db/migrate'
import { BrowserAdapter } from './browserAdapter'
import type { PushPayload } from './pushAdapter'

const TOPIC = 'kest.all'
const payload = (id: number): PushPayload => ({ page: '#/notice/1', title: '공지', account: '', topic: TOPIC, msg: `공지 ${id}`, messageId: String(id), sentTime: 0 })

function installations(count: number): { adapter: BrowserAdapter; tokens: string[] } {
  const db = new Database(':memory:')
  applyMigrations(db)
  const adapter = new BrowserAdapter(db)
  // The trailing call runs the transaction at once and returns the tokens in creation order, which
  // the eviction test relies on.
  const tokens = db.transaction(() =>
    Array.from({ length: count }, () => {
      const { token } = adapter.register()
      adapter.subscribe(token, TOPIC)
      return token
    }),
  )()
  return { adapter, tokens }
}

describe('topic fan-out', () => {
  it('answers the sender, and lets other work run, before the last installation is served', async () => {
    const { adapter, tokens } = installations(3000)
    const served: string[] = []
    for (const token of tokens) adapter.attach(token, (p) => served.push(`${token} ${p.messageId}`))
    const events: string[] = []
    const lastToken = tokens[tokens.length - 1]
    // This is a second listener on the last token. The first must still be served, as the final
    // assertion shows.
    adapter.attach(lastToken, () => events.push('last served'))

    expect(adapter.sendTopic(TOPIC, payload(1))).toBe(3000)
    events.push('sender answered')
    setImmediate(() => events.push('other request'))
    await adapter.idle()

    expect(events).toEqual(['sender answered', 'other request', 'last served'])
    expect(new Set(served).size).toBe(3000)
    expect(served).toContain(`${lastToken} 1`)
  })

  it('serves only the installations subscribed when it was sent', async () => {
    const { adapter } = installations(600)
    const late = adapter.register().token
    let lateGot = 0
    adapter.attach(late, () => lateGot++)
    adapter.sendTopic(TOPIC, payload(1))
    // Subscribing after the send but before `idle()` falls in the window where deliveries may
    // still be queued.
    adapter.subscribe(late, TOPIC)
    await adapter.idle()
    expect(lateGot).toBe(0)
  })

  it('forgets the payloads of the installation served longest ago past 5,000', async () => {
    const { adapter, tokens } = installations(5000)
    adapter.sendTopic(TOPIC, payload(1))
    await adapter.idle()
    // served again: it goes last, so the next newcomer pushes out the second-oldest instead
    adapter.send(tokens[0], payload(2))
    adapter.send(adapter.register().token, payload(3))
    // Attaches and detaches at once, so it collects just the payloads handed over synchronously
    // during `attach`.
    const handed = (token: string) => {
      const got: string[] = []
      adapter.attach(token, (p) => got.push(p.messageId))()
      return got
    }
    expect(handed(tokens[0])).toEqual(['1', '2'])
    expect(handed(tokens[1])).toEqual([])
    expect(handed(tokens[2])).toEqual(['1'])
  })
})
