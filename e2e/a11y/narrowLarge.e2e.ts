/*
 * Walks one page per viewport and text size through login, dashboard, order list and order detail,
 * and measures the layout at every stop. Each stop goes through the same helper, which enlarges
 * the text if asked, collects misfits by state and takes a shot. Misfits are asserted once at the
 * end, so one run reports them for all four states, whereas a page wider than the viewport fails
 * at once.
 */
import { describe, expect, it } from 'vitest'
import { openApp, settle, shot, signIn, waitForRoute } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { enlargeText, misfits, type Misfit } from './largeText'

// A narrow phone (360 px), with normal and with doubled text: the header, figure cards, order rows
// and footer stay on screen, and what is cut short ends in an ellipsis.
const journey = useJourney()
const SHELL = ['.header-info', '.footer-info']

// 200 % zoom on a 360 px phone lays the page out 180 px wide
describe.each([
  ['360 px', 360, 1],
  ['360 px at 200 % text', 360, 2],
  ['360 px at 200 % zoom', 180, 1],
])('%s', (label, width, factor) => {
  it('keeps the header, figure cards, order rows and footer on screen', async () => {
    // Keeps the proportions of a 360 by 740 screen: a width of 180 gives a height of 370.
    const context = await phoneContext(journey.browser, { viewport: { width, height: Math.round((width * 740) / 360) } })
    const page = await context.newPage()
    const found: Record<string, Misfit[]> = {}
    const look = async (state: string, areas: string[]) => {
      await settle(page)
      // Repeated at every stop, because elements drawn since the last call are not enlarged yet;
      // those already marked as scaled are skipped.
      if (factor !== 1) await enlargeText(page, factor)
      await settle(page)
      const bad = await misfits(page, areas)
      if (bad.length) found[state] = bad
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
      // The factor is tested first, so 360 px at factor 2 is named large-text, 180 px at factor 1
      // zoom, and 360 px at factor 1 narrow.
      await shot(page, `a11y-${factor !== 1 ? 'large-text' : width < 360 ? 'zoom' : 'narrow'}-${state}`)
    }
    const tab = (name: string) => page.locator('.footer-info .footer-tab', { hasText: name })

    await openApp(page, journey.stack, { path: '/login' })
    await page.locator('[data-test=tab-lease]').waitFor()
    await look('login', ['.login-wrap'])
    await signIn(page, 'independent', journey.stack.port)
    await page.locator('.app-loading').waitFor({ state: 'detached' })
    await page.locator('.figure-card').first().waitFor()
    await look('dashboard', [...SHELL, '.figure-grid'])

    await tab('주문배송').click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    await look('orders', [...SHELL, '.order-row', '.list-tabs-bar'])

    await page.locator('.order-row').first().click()
    await page.locator('.order-section .info-line').first().waitFor()
    await look('order-detail', [...SHELL, '.order-section'])
    expect(found, label).toEqual({})
    await context.close()
  })
})
