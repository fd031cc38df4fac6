/*
 * Checks the two statistics commands through a test server whose clock stands still, so the
 * current month, day and hour are known beforehand. The figures helper sends a selection and
 * returns its items, and total adds them up for comparison with the dashboard, the order list or a
 * wider period. Most expected sums come from other commands, so the checks do not depend on exact
 * amounts in the test data.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

// 20 May 2026, 12:30 in Seoul: visits and orders of this shop reach back to May 2022.
const NOW = new Date('2026-05-20T03:30:00Z')
const run = useTestServer({ now: () => NOW })

type Item = Record<string, number>
/**
 * Month 0 and day 0 widen the selection: 2026, 5, 20 asks for hours, 2026, 5 for days and 2026
 * alone for months.
 */
const figures = async (action: string, year: number, month = 0, day = 0) => {
  const r = await run.call(action, { currentYear: '2026', year: String(year), month: String(month), day: String(day) })
  expect(r.status).toBe('Y')
  return r as { min_year: string | null; datas: Item[] }
}
const total = (items: Item[], member: string) => items.reduce((n, d) => n + d[member], 0)
/**
 * Order states left out when the order list is added up by hand. They have to match what the sales
 * figure leaves out, or the two sums drift apart.
 */
const UNPAID = ['미입금', '취소완료', '환불완료']

describe.each([
  ['countList', 'count'],
  ['statusList', 'pay_prc'],
])('%s', (action, member) => {
  it.each([
    ['a date: its 24 hours from 0', 2026, 3, 5, 24, 'hour', 0],
    ['a month of 30 days: its days', 2026, 4, 0, 30, 'day', 1],
    ['February of a leap year', 2024, 2, 0, 29, 'day', 1],
    ['a past year: 12 months', 2025, 0, 0, 12, 'month', 1],
    ['the current year: up to this month', 2026, 0, 0, 5, 'month', 1],
  ])('%s', async (_what, year, month, day, length, key, first) => {
    const { datas } = await figures(action, year, month, day)
    expect(datas).toHaveLength(length)
    expect(datas.map((d) => d[key])).toEqual(Array.from({ length }, (_, i) => i + first))
    expect(datas.every((d) => Number.isInteger(d[member]) && d[member] >= 0)).toBe(true)
  })

  it('a month is the sum of its days, and a year of its months', async () => {
    const year = await figures(action, 2026)
    // Months count from 1 and the array from 0, so April is item 3. The check above zero keeps two
    // empty sums from passing as equal.
    for (const month of [3, 4]) {
      const days = await figures(action, 2026, month)
      expect(total(days.datas, member)).toBe(year.datas[month - 1][member])
      expect(total(days.datas, member)).toBeGreaterThan(0)
    }
  })
})

describe('figures from the shop itself', () => {
  it('the first year with data: visits from the first counted day, sales from the first paid order', async () => {
    expect((await figures('countList', 2026)).min_year).toBe('2022')
    expect((await figures('statusList', 2026)).min_year).toBe('2022')
    // A year before the first data still answers, with twelve zero items. In 2022 January to April
    // are zero, as the orders begin in May.
    expect(total((await figures('statusList', 2021)).datas, 'pay_prc')).toBe(0)
    expect((await figures('statusList', 2022)).datas.slice(0, 4).every((d) => d.pay_prc === 0)).toBe(true)
  })

  it("today's hours add up to the dashboard's visitors and sales", async () => {
    const dash = await run.call('dashboard')
    expect(total((await figures('countList', 2026, 5, 20)).datas, 'count')).toBe(dash.today_visit)
    expect(total((await figures('statusList', 2026, 5, 20)).datas, 'pay_prc')).toBe(dash.today_prc)
    expect(dash.today_visit).toBeGreaterThan(0)
  })

  it("a day's sales are the paid orders of that day in the order list", async () => {
    const { rows } = await everyPage<{ pay_prc: number; stat: string }>(
      (page) => run.call('orderList', { page: String(page), page_size: '50', sdate1: '2026-04-02', sdate2: '2026-04-02' }),
      'orders',
    )
    const paid = rows.filter((r) => !UNPAID.includes(r.stat)).reduce((n, r) => n + r.pay_prc, 0)
    expect(rows.length).toBeGreaterThan(0)
    expect(paid).toBe(total((await figures('statusList', 2026, 4, 2)).datas, 'pay_prc'))
  })

  it('a storefront visit and a paid customer order count at once in this hour', async () => {
    // Item 12 is the hour from 12:00, as the clock reads 12:30 and hours start at 0; item 19 is
    // day 20, as days start at 1. Both are read first because the shop may already have figures
    // for today.
    const before = { visits: (await figures('countList', 2026, 5, 20)).datas[12].count, sales: (await figures('statusList', 2026, 5)).datas[19].pay_prc }
    await run.s.request('GET', `m.${DEMO}`, '/')
    // Posting an order does not open the shop page, so the visit count below rises by exactly one.
    const order = await run.s.request('POST', DEMO, '/_kestengine/customer/order', { name: '홍길동', cell: '010-1111-2222', pay: '신용카드', qty: '1' })
    expect(order.json.status).toBe('Y')
    expect((await figures('countList', 2026, 5, 20)).datas[12].count).toBe(before.visits + 1)
    expect((await figures('statusList', 2026, 5)).datas[19].pay_prc).toBe(before.sales + order.json.pay_prc)
  })

  it('a manager with limited rights sees no figures', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    for (const action of ['countList', 'statusList']) expect((await run.call(action, { year: '2026' }, viewer)).status).toBe('permission_denied')
  })
})

describe.each(['countList', 'statusList'])('the records the app sends to %s', (action) => {
  it.each([
    ['the first load and a pull, with the device year', { currentYear: '2026', year: '2026', month: '5', day: '20' }],
    ['a search, without it', { year: '2025', month: '0', day: '0' }],
  ])('takes %s', async (_what, params) => {
    expect((await run.call(action, params)).status).toBe('Y')
  })

  it('refuses an unknown field', async () => {
    expect(await run.call(action, { year: '2026', month: '0', day: '0', hour: '3' })).toEqual({ status: 'N', msg: '알 수 없는 항목입니다: hour' })
  })
})
