/*
 * Follows the order list and its detail side by side on a tablet, and one at a time on a phone.
 * The tablet test scrolls the list, notes which rows are in view, opens two of them in turn and
 * goes back once, comparing rows, widths and marks at each stage. Recorded wire requests show that
 * the list is not loaded again meanwhile. The order numbers taken from the visible rows drive both
 * the taps and the expected routes.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hardwareBack, openApp, recordWire, shot, signIn, waitForRoute } from '../harness'
import { phoneContext } from '../harness/browser'
import { listContent, scrollList } from '../harness/listScroll'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/**
 * The ion-content element does not scroll itself; its inner scroll element has to be asked for,
 * which is asynchronous.
 */
const scrollTop = (page: Page) => listContent(page).first().evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!
/**
 * Gives the order numbers of the marked rows, so an empty array means that none is marked.
 */
const marked = (page: Page) => page.locator('[data-screen="order"] .order-row[aria-current="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))

/** The order numbers of the rows wholly inside the list's visible area, top to bottom. */
async function rowsInView(page: Page): Promise<string[]> {
  const area = await listContent(page).first().boundingBox()
  // The area's bounds are passed in as an argument because the callback runs in the page. Rows are
  // sorted by their position on screen, so the result does not rely on DOM order.
  return page.locator('[data-screen="order"] .order-row').evaluateAll(
    (els, { top, bottom }) =>
      els
        .filter((e) => {
          const r = e.getBoundingClientRect()
          // A row cut off at either edge is left out. With an area from 100 to 700, a row from 660
          // to 720 does not count.
          return r.top >= top && r.bottom <= bottom
        })
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((e) => e.getAttribute('data-ono') ?? ''),
    { top: area!.y, bottom: area!.y + area!.height },
  )
}

describe('order list and detail on a tablet', () => {
  it.each([
    ['landscape', { width: 1024, height: 768 }, 'light', 'browser'],
    ['portrait', { width: 768, height: 1024 }, 'dark', 'android'],
  ] as const)('%s: the detail opens beside the list, which keeps its place and marks the row; back closes the pane', async (name, viewport, scheme, device) => {
    const context = await phoneContext(journey.browser, { viewport })
    const page = await context.newPage()
    await page.emulateMedia({ colorScheme: scheme })
    const wire = recordWire(page)
    await openApp(page, journey.stack, { device, path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    const rows = page.locator('[data-screen="order"] .order-row')
    // Enough rows are needed for the list to be scrollable at all; a short one would make the
    // position checks below meaningless.
    await expect.poll(() => rows.count()).toBeGreaterThan(12)
    await scrollList(page, 'middle', 4)
    // The list must really have left the top, because a list wrongly reset to 0 would otherwise
    // look as if it had kept its place.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100)
    const inView = await rowsInView(page)
    // Both rows must lie wholly in view, so the later taps need no scrolling that would move the
    // list.
    const [first, second] = inView
    const listFull = await box(page, '[data-screen="order"]')

    await page.locator(`[data-screen="order"] .order-row[data-ono="${first}"]`).click()
    await waitForRoute(page, `/order/${first}`)
    await page.locator('[data-screen="order_detail"] ion-content').waitFor()
    const list = await box(page, '[data-screen="order"]')
    const detail = await box(page, '[data-screen="order_detail"]')
    // The list may take up to half of its former width plus 60 pixels: from 1024 that is under
    // 572, from 768 under 444.
    expect(list.width).toBeLessThan(listFull.width / 2 + 60)
    expect(detail.x).toBeGreaterThanOrEqual(list.x + list.width - 1)
    // The detail has to reach the right edge of the screen, within 10 pixels.
    expect(detail.x + detail.width).toBeGreaterThan(viewport.width - 10)
    await expect.poll(() => marked(page)).toEqual([first])
    // the narrower list keeps the tapped rows where they were in view
    expect(await rowsInView(page)).toEqual(expect.arrayContaining([first, second]))
    // the header is the detail's: its title and the memo button
    await page.locator('.header-info .icon-btn.memo').waitFor()
    await shot(page, `tablet-order-${name}-${scheme}`)

    // another row replaces the detail; the list is not asked for again
    const listed = wire.commands('orderList').length
    await page.locator(`[data-screen="order"] .order-row[data-ono="${second}"]`).click()
    await waitForRoute(page, `/order/${second}`)
    await expect.poll(() => marked(page)).toEqual([second])
    // Checks that the second order's data was really requested, since the route and the mark could
    // change without it.
    await expect.poll(() => wire.commands('order').filter((r) => r.fields.ono === second).length).toBeGreaterThan(0)
    // Containment is enough here, as the narrower list may show a different number of rows; the
    // exact set is compared once the full width is back.
    expect(await rowsInView(page)).toEqual(expect.arrayContaining([first, second]))

    // one step back closes the pane: the list alone, where it was, no row marked
    if (device === 'android') await hardwareBack(page)
    else await page.goBack()
    await waitForRoute(page, '/order')
    await expect.poll(() => page.locator('[data-screen="order_detail"]').count()).toBe(0)
    // The full width has to return before the rows are compared, because row heights can depend on
    // the width.
    await expect.poll(async () => (await box(page, '[data-screen="order"]')).width).toBe(listFull.width)
    expect(await marked(page)).toEqual([])
    await expect.poll(() => rowsInView(page)).toEqual(inView)
    // Neither the second tap nor the step back may have asked for the list again.
    expect(wire.commands('orderList').length).toBe(listed)
    await context.close()
  })

  // The sideways phone is 932 wide, more than the portrait tablet's 768 that gets two panes, so
  // width alone must not decide the layout.
  it.each([
    ['upright', { width: 390, height: 844 }],
    ['held sideways', { width: 932, height: 430 }],
  ] as const)('on a phone %s the detail still takes the whole screen', async (_, viewport) => {
    const context = await phoneContext(journey.browser, { viewport })
    const page = await context.newPage()
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    const row = page.locator('[data-screen="order"] .order-row').first()
    const ono = (await row.getAttribute('data-ono'))!
    await row.click()
    await waitForRoute(page, `/order/${ono}`)
    await page.locator('[data-screen="order_detail"] ion-content').waitFor()
    // Unlike on the tablet, the list is gone from the DOM while the detail is shown.
    expect(await page.locator('[data-screen="order"]').count()).toBe(0)
    expect((await box(page, '[data-screen="order_detail"]')).width).toBe(viewport.width)
    await context.close()
  })
})
