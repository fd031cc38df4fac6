/*
 * Checks, through the dashboard and common commands of a server with a fixed clock, that seeding
 * shortly after Seoul midnight still leaves enough records inside the current day.
 */
import { describe, expect, it } from 'vitest'
import { DALBIT, DEMO, PRO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

// 25 December, 00:05 in Seoul: the demo data is made five minutes into the day.
const NOW = new Date('2026-12-24T15:05:00Z')
const run = useTestServer({ now: () => NOW }, null)

describe('demo data made just after midnight in Seoul', () => {
  it.each([DEMO, PRO, DALBIT])("%s still has today's orders, sales, sign-ups and visits", async (host) => {
    const dash = await run.s.exec(host, 'dashboard', {}, await run.s.login(host))
    expect(dash.today_cnt).toBeGreaterThanOrEqual(6)
    expect(dash.today_prc).toBeGreaterThan(0)
    expect(dash.today_join).toBeGreaterThanOrEqual(3)
    expect(dash.today_visit).toBeGreaterThan(0)
  })

  it("today's notices are dated today", async () => {
    const common = await run.s.exec(DEMO, 'common', {}, await run.s.login(DEMO))
    // At NOW the UTC date is still the 24th, so a notice dated in UTC would fail; exactly two
    // titles starting with 오늘 are expected.
    const dates = (common.notice as { title: string; reg_date: string }[]).filter((n) => n.title.startsWith('오늘')).map((n) => n.reg_date.slice(0, 10))
    expect(dates).toEqual(['2026-12-25', '2026-12-25'])
  })
})
