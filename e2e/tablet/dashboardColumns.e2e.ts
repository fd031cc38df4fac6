/*
 * Signs in at three viewport sizes and counts the columns the dashboard's cards fall into: 3 at
 * 1024 wide, 2 at 768 and 1 at 390. Columns are counted by the distinct left edges of the cards,
 * so rows and card heights do not matter. Each case opens its own context and closes it at the
 * end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, shot, signIn } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/** The distinct left edges of the dashboard's service cards, rounded. */
const columns = (page: Page) =>
  page.locator('.dash-stack > .card').evaluateAll((cards) => [...new Set(cards.map((c) => Math.round(c.getBoundingClientRect().left)))].length)

describe('dashboard on a tablet', () => {
  it.each([
    ['landscape', { width: 1024, height: 768 }, 3, 'light'],
    ['portrait', { width: 768, height: 1024 }, 2, 'dark'],
    ['phone', { width: 390, height: 844 }, 1, 'light'],
  ] as const)('%s: the cards sit in columns under the figures', async (name, viewport, count, scheme) => {
    const context = await phoneContext(journey.browser, { viewport })
    const page = await context.newPage()
    await page.emulateMedia({ colorScheme: scheme })
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.locator('.dash-stack > .sms-card').waitFor()
    // Rounding makes edges at 15.9 and 16.2 count as one column. Polled because the layout may
    // still be settling after the first card appears.
    await expect.poll(() => columns(page)).toBe(count)
    // the figures run across the whole width above the cards
    const figures = await page.locator('.dash-stack > .figure-grid').boundingBox()
    const stack = await page.locator('.dash-stack').boundingBox()
    // The 40 pixels leave room for padding; a grid confined to one of several columns would fall
    // far short.
    expect(figures!.width).toBeGreaterThan(stack!.width - 40)
    await shot(page, `tablet-dashboard-${name}-${scheme}`)
    await context.close()
  })
})
