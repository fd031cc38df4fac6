/*
 * Drives the order list in a signed-in page and checks which orderList commands each gesture sends
 * and which rows are then shown. The recorder is attached in beforeAll before the hash moves to
 * the order route, so the first page request is caught as well. The tests share one page and one
 * growing record, and each starts from what the last one left, so they must run in order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { recordWire, settle as settleOn, shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { listContent, scrollList, type ScrollStop } from '../harness/listScroll'

/** The shared list layout as the order list uses it, against the reference shop. */
const journey = useJourney({ signIn: 'independent' })
const page = () => journey.page
let wire: ReturnType<typeof recordWire>

/**
 * One string per orderList command sent, as page, search text and stat: '1::' is page 1 with
 * neither, and a search for order number 77 gives '1:77:'.
 */
const pages = () => wire.commands('orderList').map((r) => `${r.fields.page}:${r.fields.search_str}:${r.fields.stat}`)
const scroller = () => listContent(page())
const scrollTo = (where: ScrollStop) => scrollList(page(), where)
const settle = (ms?: number) => settleOn(page(), ms)

beforeAll(async () => {
  wire = recordWire(page())
  await page().evaluate(() => (location.hash = '#/order'))
  await waitForRoute(page(), '/order')
})

describe('the list layout on the order list', () => {
  it('shows page 1 at once and asks for page 2 only at the bottom', async () => {
    await page().locator('.order-row').first().waitFor()
    await settle()
    expect(pages()).toEqual(['1::'])
    await scrollTo('middle')
    await settle()
    expect(pages()).toEqual(['1::'])
    await shot(page(), 'order-list-layout')
    await scrollTo('bottom')
    await expect.poll(() => pages()).toEqual(['1::', '2::'])
  })

  it('Enter searches and replaces the rows', async () => {
    await scrollTo('top')
    const ono = (await page().locator('.order-row').nth(3).getAttribute('data-ono'))!
    const field = page().locator('input[type=search]')
    await field.fill(ono)
    await settle(100)
    // Typing alone must send nothing, so the count stays at the two pages loaded by the first
    // test.
    expect(pages()).toHaveLength(2)
    await field.press('Enter')
    await expect.poll(async () => page().locator('.order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-ono')))).toEqual([ono])
    expect(pages()[2]).toBe(`1:${ono}:`)
    // one row does not fill the view: the trigger asks for the search's page 2, whose N ends the list
    await expect.poll(() => pages()).toEqual(['1::', '2::', `1:${ono}:`, `2:${ono}:`])
  })

  it('pull-to-refresh clears the search, starts from page 1 and shows the whole list again', async () => {
    // the search's own follow-up (its next page, asked once its one row is shown) comes before the pull
    await settle()
    // Also the index of the first command sent after the pull: with four sent so far, that is
    // pages()[4].
    const before = pages().length
    const box = (await scroller().boundingBox())!
    const x = box.x + box.width / 2
    await page().mouse.move(x, box.y + 120)
    await page().mouse.down()
    // Moves in 20 px steps from 120 to 420, a pull of 300 px, so the page sees a gradual drag and
    // not one jump.
    for (let y = 120; y <= 420; y += 20) await page().mouse.move(x, box.y + y)
    await page().mouse.up()
    await expect.poll(() => pages().length).toBeGreaterThan(before)
    expect(pages()[before]).toBe('1::')
    expect(await page().locator('input[type=search]').inputValue()).toBe('')
    await expect.poll(() => page().locator('.order-row').count()).toBeGreaterThan(10)
  })
})
