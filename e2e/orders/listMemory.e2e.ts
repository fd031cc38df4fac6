/*
 * Checks that the order list, once dropped from the screen cache, is rebuilt as the user left it.
 * The test searches, scrolls and notes the rows and the offset, then visits other routes until the
 * list's element is gone from the DOM. It walks back over the same history entries and compares
 * the search text, rows and offset with what it noted, while the recorded requests show whether
 * the server was asked again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../harness'
import { listContent, scrollList } from '../harness/listScroll'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/**
 * Setting the hash navigates inside the running app and adds a history entry, without a page load.
 * The goBack calls rely on these entries.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash)
/**
 * The part that scrolls sits inside ion-content, so the offset is read from the element that
 * getScrollElement gives.
 */
const scrollTop = (page: Page) => listContent(page).first().evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
const field = (page: Page) => page.locator('[data-screen="order"] .order-search .field')

describe('the order list let go by the screen cache', () => {
  it('comes back through the history with its search, rows and position after twelve other screens, asking for no page', async () => {
    const { page, wire } = await journey.signedIn('browser')
    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    const rows = page.locator('[data-screen="order"] .order-row')
    await rows.first().waitFor()
    // Up to three order numbers, taken before the search changes the rows. They become detail
    // routes later: 9 fixed routes + 3 orders = 12.
    const onos = await rows.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-ono') ?? ''))
    // the month of the oldest order loaded: a search with a few pages of results
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    const text = (await rows.last().getAttribute('data-ono'))!.slice(0, 6)
    // The wait is set up before Enter is pressed, so that a quick reply cannot be missed.
    const searched = page.waitForResponse((r) => (r.request().postData() ?? '').includes(`search_str=${text}`))
    await field(page).fill(text)
    await field(page).press('Enter')
    await searched
    // the rows come in batches: the ones shown once the last batch is in
    let last = -1
    await expect
      .poll(async () => {
        const n = await rows.count()
        // Settled means that two polls in a row saw the same count above 20: counts of 20, 40, 40
        // give false, false, true.
        const settled = n === last && n > 20
        last = n
        return settled
      }, { interval: 300 })
      .toBe(true)
    const shown = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))
    await scrollList(page, 'middle', 3)
    // A freshly built list also stands at 0, so the list must really have moved before its offset
    // is worth comparing.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100)
    const left = await scrollTop(page)

    const others = ['/product', '/board', '/qna', '/review', '/member', '/sales', '/stats', '/oneonone', '/all_menu', ...onos.map((o) => `/order/${o}`)]
    for (const route of others) {
      await go(page, `#${route}`)
      await waitForRoute(page, route)
      // Hosts hidden with display: none are skipped, so the wait is for the screen on view and not
      // for one kept earlier.
      await page.locator('.screen-host:not([style*="display: none"]) ion-content').first().waitFor()
    }
    // the list is no longer among the kept screens
    expect(await page.locator('[data-screen="order"]').count()).toBe(0)

    const sent = wire.commands().length
    // The page already stands on the last route, so the walk starts at the one before it: 12
    // routes give 11 steps, and the goBack after the loop reaches the list. The copy is needed
    // because reverse changes an array in place.
    for (const route of [...others].reverse().slice(1)) {
      await page.goBack()
      await waitForRoute(page, route)
    }
    await page.goBack()
    await waitForRoute(page, '/order')
    await rows.first().waitFor()
    expect(await field(page).inputValue()).toBe(text)
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))).toEqual(shown)
    await expect.poll(() => scrollTop(page)).toBe(left)
    const asked = wire.commands().slice(sent).map((r) => r.fields.action)
    expect(asked.filter((a) => a === 'orderList')).toEqual([])
    // The rebuilt screen may ask for the sales channels once more, but not for orders.
    expect(asked.filter((a) => a === 'salesChannels').length).toBeLessThanOrEqual(1)
  })
})
