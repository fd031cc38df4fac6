/*
 * Checks how long a sign-in lasts: use moves its expiry on, a fixed maximum age ends it anyway,
 * and a restart keeps the moved expiry. It also checks that hand-over addresses are reused until
 * they are followed. The tests share one server and a clock set by hand.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'
import { SESSION_MAX_AGE_MS, expireSessions } from '../shop/sessions'

const HOUR = 3600_000
let clock = Date.now()
const run = useTestServer({ now: () => new Date(clock) }, null)

describe('session lifetime', () => {
  it('ends a session a week after it began, however often it is used', async () => {
    const hash = await run.s.login(DEMO)
    const started = clock
    // Steps of 10 hours stay within the 12-hour expiry, so use keeps the session alive. With a
    // week of 168 hours the last step lands at 160.
    while (clock + 10 * HOUR < started + SESSION_MAX_AGE_MS) {
      clock += 10 * HOUR
      expect((await run.s.exec(DEMO, 'salesChannels', {}, hash)).status).toBe('Y')
    }
    // That is some 8 hours after the last use, so the maximum age must be what ends the session,
    // not idleness.
    clock = started + SESSION_MAX_AGE_MS + 1000
    expect(await run.s.exec(DEMO, 'salesChannels', {}, hash)).toEqual({ status: 'N', msg: '관리자 로그인 오류' })
  })

  it('a session in use that is ended is refused at once', async () => {
    const hash = await run.s.login(DEMO)
    expect((await run.s.exec(DEMO, 'salesChannels', {}, hash)).status).toBe('Y')
    expect(expireSessions(run.s.app.ctx.db, { hash }, clock)).toBe(1)
    expect(await run.s.exec(DEMO, 'salesChannels', {}, hash)).toEqual({ status: 'N', msg: '관리자 로그인 오류' })
  })

  it('keeps the moved expiry across a restart', async () => {
    const hash = await run.s.login(DEMO)
    clock += 10 * HOUR
    expect((await run.s.exec(DEMO, 'salesChannels', {}, hash)).status).toBe('Y')
    await run.restart()
    // past the first expiry (12 h after sign-in), within the moved one
    clock += 10 * HOUR
    expect((await run.s.exec(DEMO, 'salesChannels', {}, hash)).status).toBe('Y')
  })

  it('hands the same unused hand-over address out again, and a fresh one once it is used', async () => {
    const hash = await run.s.login(DEMO, 'orva@demo.kr')
    const addresses = async () => ((await run.s.exec(DEMO, 'common', {}, hash)).multishop as { hashurl: string }[]).map((s) => s.hashurl)
    const first = await addresses()
    const second = await addresses()
    expect(second).toEqual(first)
    // Two calls must have left one open row per address; a second set of tokens would double the
    // count.
    const rows = run.s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM handover_tokens WHERE used_at IS NULL AND expires_at > ?').get(clock) as { n: number }
    expect(rows.n).toBe(first.length)
    const url = new URL(first[1])
    expect((await run.s.request('GET', url.hostname, url.pathname + url.search)).json.status).toBe('Y')
    const third = await addresses()
    // Following one address renews that shop's alone; the first shop's stays as it was.
    expect(third[1]).not.toBe(first[1])
    expect(third[0]).toBe(first[0])
  })
})
