/*
 * Checks what the browser's back button can reach once the app stands on a root screen. Two
 * journeys sign in, move through the order screens, land on the dashboard or the login screen, and
 * then step back and expect the same route again. A third opens an order address with no shop
 * stored and expects the login screen. They watch the fragment, the mounted screens and, in two of
 * them, the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, DEMO, dialogText, fragment, openApp, recordWire, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/**
 * Setting the fragment adds a history entry without loading the document, so later steps back stay
 * inside the running app.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash)
/** The browser's back button, once the step (and the app's undoing of it) is over. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' })
  await page.waitForFunction(() => (history.state as { navPos?: number } | null)?.navPos !== undefined)
}

describe('the browser history behind the root', () => {
  it('keeps the back button on the dashboard, which asks nothing of the shop', async () => {
    const { page, wire } = await journey.signedIn('browser')
    await go(page, '#/order')
    const row = page.locator('.order-row').first()
    await row.waitFor()
    await row.click()
    await page.locator('.order-section .info-line').first().waitFor()
    await page.locator('.footer-info .footer-tab', { hasText: '홈' }).click()
    await waitForRoute(page, '/main')
    await page.locator('.figure-sales').first().waitFor()
    // The second request must be in before the count is taken below: one that came late would land
    // in the slice and fail the final comparison.
    await expect.poll(() => wire.commands('getPictavo').length).toBe(2)
    const sent = wire.requests.length

    for (let i = 0; i < 2; i++) {
      await browserBack(page)
      await expect.poll(() => fragment(page)).toBe('#/main')
    }
    // The fragment could be right while an order screen is still mounted, so the DOM is checked as
    // well.
    expect(await page.locator('[data-screen="order_detail"], [data-screen="order"]').count()).toBe(0)
    expect(wire.requests.slice(sent)).toEqual([])
    expect(await page.locator('.shop-title').innerText()).not.toBe('')
  })

  it('keeps the back button on the login screen after a session end', async () => {
    const { page } = await journey.signedIn('browser')
    await go(page, '#/order')
    await page.locator('.order-row').first().waitFor()
    // The password changes before the sessions expire, so the renewal with the stored password is
    // refused and the dialog comes up.
    journey.stack.setManagerPassword(DEMO.independentShop, 'admin', 'changed-elsewhere!')
    await journey.stack.faults.expireSessions({ shop: DEMO.independentShop })
    try {
      await page.locator('.order-row').first().click()
      expect(await dialogText(page)).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.')
      await answerDialog(page)
      await waitForRoute(page, '/login')
      await browserBack(page)
      await expect.poll(() => fragment(page)).toBe('#/login')
      expect(await page.locator('[data-screen="order"], [data-screen="order_detail"]').count()).toBe(0)
    } finally {
      journey.stack.setManagerPassword(DEMO.independentShop, 'admin', DEMO.manager.pw)
    }
  })

  it('opens the login screen for a shop address without a stored shop, with one warning and no request', async () => {
    const page = await journey.newPage()
    const wire = recordWire(page)
    await openApp(page, journey.stack, { path: '/order' })
    expect(await dialogText(page)).toBe('쇼핑몰 정보가 존재하지 않습니다. 로그인페이지로 이동합니다.')
    await answerDialog(page)
    await waitForRoute(page, '/login')
    await page.locator('[data-test=tab-lease]').waitFor()
    expect(await page.locator('ion-alert.orva-dialog').count()).toBe(0)
    expect(wire.commands()).toEqual([])
    await page.context().close()
  })
})
