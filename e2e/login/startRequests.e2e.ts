/*
 * Counts how often the stack has served /settings.json over two loads of the login page in one
 * browser context, the second under a service worker.
 */
import { describe, expect, it } from 'vitest'
import { openApp, phoneContext } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney()

describe('what a start asks the app\'s host for', () => {
  it('asks for the settings once per start: cold, and again once the service worker runs the page', async () => {
    const context = await phoneContext(journey.browser, { serviceWorkers: 'allow' })
    const page = await context.newPage()
    const settings = () => journey.stack.served('/settings.json')
    const loginShown = () => page.locator('[data-test=tab-lease]').waitFor()

    await openApp(page, journey.stack, { path: '/login' })
    await loginShown()
    expect(settings()).toBe(1)

    // Once ready resolves the worker is active, so the reload can be controlled by it; the
    // controller check below depends on that.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready))
    await page.reload()
    await loginShown()
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
    // The count is cumulative, so 2 means the reload added exactly one request.
    expect(settings()).toBe(2)
    await context.close()
  })
})
