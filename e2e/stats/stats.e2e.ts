/*
 * Follows the dashboard's visitor and sales cards into their statistics screens and checks that
 * title, list, chart and total agree with the replies they came from. `fromDashboard` signs in and
 * reads the card's figure, `open` goes to the screen, and `recordReplies` collects the answers the
 * totals are compared with. The totals count up on screen, so they are polled and not read once.
 * Each test has its own sign-in and closes its context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, dialogText, settle, shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { chartShown, countedSum, customerOrder, digits, figureSum, pick, picked, recordReplies, title } from './statsPage'

const journey = useJourney()

/** Seoul's today as the app reads it. */
const today = () => {
  // The en-CA format gives year-month-day, such as 2025-03-07, and `Number` strips the zeros to
  // 2025, 3 and 7, as the titles and requests need them. The fixed time zone matters when the test
  // machine's date differs from Seoul's.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date()).split('-').map(Number)
  return { year, month, day }
}

/** Signed in on the dashboard, with the figure of one card counted up. */
async function fromDashboard(card: 'access_stats' | 'sales') {
  const { page, wire } = await journey.signedIn()
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  const figure = page.locator(`.figure-${card} .counter`)
  // A figure that stays at zero fails here, so the shop needs visits or sales for today before
  // this is called.
  await expect.poll(async () => digits(await figure.innerText()), { timeout: 8000 }).toBeGreaterThan(0)
  // The number passes through smaller values while it counts up, so it is read only once
  // `data-counted` is present.
  await page.locator(`.figure-${card} .counter[data-counted]`).waitFor()
  return { page, wire, scripts, figure: digits(await figure.innerText()) }
}

async function open(page: Page, card: 'access_stats' | 'sales', route: string): Promise<void> {
  await page.locator(`.figure-${card}`).click()
  await waitForRoute(page, route)
  await page.locator('[data-stats=title]').waitFor()
}

describe('access statistics', () => {
  it("the visitors card opens today's hourly chart, whose total is the dashboard's figure; the chart library comes only then", async () => {
    const { page, wire, scripts, figure } = await fromDashboard('access_stats')
    // Has to be attached before the screen opens, or the first reply would be missed and
    // `replies[0]` would be something else.
    const replies = recordReplies(page, 'countList')
    expect(scripts.some((s) => s.includes('lineChart'))).toBe(false)
    await open(page, 'access_stats', '/stats')
    const t = today()
    expect(await title(page)).toBe(`${t.year}년 ${t.month}월 ${t.day}일 방문자`)
    // The array has one entry, so this also proves that opening the screen sent a single request.
    // The fields travel as text, hence `String`.
    expect(wire.commands('countList').map((r) => r.fields)).toEqual([
      expect.objectContaining({ currentYear: String(t.year), year: String(t.year), month: String(t.month), day: String(t.day) }),
    ])
    await expect.poll(() => countedSum(page), { timeout: 8000 }).toBe(figure)
    await expect.poll(() => chartShown(page)).toBe(true)
    // One entry for each hour of the day.
    expect(replies[0].datas).toHaveLength(24)
    expect(scripts.some((s) => s.includes('lineChart'))).toBe(true)
    await shot(page, 'stats-access-today')
    await page.context().close()
  })

  it("a past year's monthly chart and a month's daily chart, each from its own reply; the days offered follow the month", async () => {
    const { page, wire } = await fromDashboard('access_stats')
    await open(page, 'access_stats', '/stats')
    // Attached after today's chart has opened, so the counts below start with the searches made
    // here: 1 for the year, 2 for the month.
    const replies = recordReplies(page, 'countList')
    const past = String(today().year - 1)

    await pick(page, 'year', past)
    // Choosing another year sets month and day back to 0, the value for 전체.
    expect([await picked(page, 'month'), await picked(page, 'day')]).toEqual(['0', '0'])
    expect(await page.locator('[data-pick=month] option').allInnerTexts()).toEqual(['전체', ...Array.from({ length: 12 }, (_, i) => `${i + 1}월`)])
    await page.getByRole('button', { name: '검색' }).click()
    await expect.poll(() => replies.length).toBe(1)
    expect(wire.commands('countList').at(-1)?.fields).toMatchObject({ year: past, month: '0', day: '0' })
    // `currentYear` goes along with today's request but must be absent for a past year.
    expect(wire.commands('countList').at(-1)?.fields).not.toHaveProperty('currentYear')
    expect(await title(page)).toBe(`${past}년 방문자`)
    expect(replies[0].datas).toHaveLength(12)
    await expect.poll(() => countedSum(page), { timeout: 8000 }).toBe(figureSum(replies[0].datas, 'count'))
    await expect.poll(() => chartShown(page)).toBe(true)
    await shot(page, 'stats-access-year')

    await pick(page, 'month', '2')
    const days = await page.locator('[data-pick=day] option').allInnerTexts()
    // Months count from 0 in `Date`, so 2 is March, and day 0 is the day before its first: the
    // last of February, 28 or 29 depending on the year.
    expect(days.at(-1)).toBe(`${new Date(Number(past), 2, 0).getDate()}일`)
    await pick(page, 'month', '4')
    expect((await page.locator('[data-pick=day] option').allInnerTexts()).at(-1)).toBe('30일')
    await pick(page, 'month', '12')
    // 32 options are the whole-month choice plus 31 days.
    expect(await page.locator('[data-pick=day] option').allInnerTexts()).toHaveLength(32)
    await page.getByRole('button', { name: '검색' }).click()
    await expect.poll(() => replies.length).toBe(2)
    expect(await title(page)).toBe(`${past}년 12월 방문자`)
    expect(replies[1].datas).toHaveLength(31)
    await expect.poll(() => countedSum(page), { timeout: 8000 }).toBe(figureSum(replies[1].datas, 'count'))
    await expect.poll(() => chartShown(page)).toBe(true)
    await page.context().close()
  })

  it('a day chosen while the month is 전체 asks for the month first and sends nothing', async () => {
    const { page, wire } = await fromDashboard('access_stats')
    await open(page, 'access_stats', '/stats')
    await settle(page)
    await pick(page, 'month', '0')
    // Counted after the month is set to 전체, so only a request caused by choosing the day would
    // change it.
    const sent = wire.commands('countList').length
    await pick(page, 'day', '5')
    expect(await dialogText(page)).toBe('상위 옵션을 선택해주십시오')
    await answerDialog(page)
    // The day falls back to 전체 once the message is answered, since a day without a month has no
    // meaning.
    await expect.poll(() => picked(page, 'day')).toBe('0')
    await settle(page)
    expect(wire.commands('countList')).toHaveLength(sent)
    await page.context().close()
  })
})

describe('sales statistics', () => {
  it("the sales card opens today's sales at the dashboard's figure; the list under the chart agrees with it, also for a month and a past year", async () => {
    // An order is placed first because `fromDashboard` waits for a sales figure above zero.
    expect((await customerOrder(journey.stack.port, journey.stack.hosts.independent)).status).toBe('Y')
    const { page, wire, figure } = await fromDashboard('sales')
    expect(figure).toBeGreaterThan(0)
    const replies = recordReplies(page, 'statusList')
    await open(page, 'sales', '/sales')
    expect(wire.commands('statusList')).toHaveLength(1)
    await expect.poll(() => countedSum(page), { timeout: 8000 }).toBe(figure)
    const rows = page.locator('[data-stats=list] li')
    expect(await rows.count()).toBe(24)
    expect(await rows.locator('.period').allInnerTexts()).toEqual(Array.from({ length: 24 }, (_, h) => `${h}시`))
    const amounts = (await rows.locator('.amount').allInnerTexts()).map(digits)
    // Compared row by row in order, so an amount listed under the wrong hour fails even when the
    // total is right.
    expect(amounts).toEqual(replies[0].datas.map((d) => d.pay_prc))

    // Day 0 with the month left as it is asks for the whole current month.
    await pick(page, 'day', '0')
    await page.getByRole('button', { name: '검색' }).click()
    await expect.poll(() => replies.length).toBe(2)
    const t = today()
    expect(await title(page)).toBe(`${t.year}년 ${t.month}월 매출`)
    const days = replies[1].datas.map((d) => d.pay_prc)
    // Polled because the reply can be recorded before the list is redrawn, when it still shows the
    // 24 hourly rows.
    await expect.poll(async () => (await rows.locator('.amount').allInnerTexts()).map(digits)).toEqual(days)
    expect(await rows.locator('.period').first().innerText()).toBe('1일')
    await expect.poll(() => countedSum(page), { timeout: 8000 }).toBe(figureSum(replies[1].datas, 'pay_prc'))
    await expect.poll(() => chartShown(page)).toBe(true)
    await shot(page, 'stats-sales-month')

    const past = String(t.year - 1)
    await pick(page, 'year', past)
    await page.getByRole('button', { name: '검색' }).click()
    await expect.poll(() => replies.length).toBe(3)
    expect(await title(page)).toBe(`${past}년 매출`)
    // Waiting for the twelve month labels proves the list has switched to the year, so the amounts
    // on the next line can be read without polling.
    await expect.poll(() => rows.locator('.period').allInnerTexts()).toEqual(Array.from({ length: 12 }, (_, m) => `${m + 1}월`))
    expect((await rows.locator('.amount').allInnerTexts()).map(digits)).toEqual(replies[2].datas.map((d) => d.pay_prc))
    await page.context().close()
  })
})
