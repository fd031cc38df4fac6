/*
 * Hands pushed page values to the app through its simulated device and watches what happens: local
 * storage, new browser windows, the device log and the current route. Values with a script or data
 * scheme must leave all of these untouched, while a web address must open exactly once. Each test
 * signs in on its own and closes its browser context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { deviceLog, fragment, settle, shot } from '../harness'
import { useJourney } from '../harness/journey'

type Hooks = { __device: { push(p: Record<string, unknown>): void } }

const journey = useJourney()

/** A tapped push of the signed-in shop, as the push service hands it to the app. */
const tap = (page: Page, pushed: string) =>
  page.evaluate((p) => (window as unknown as Hooks).__device.push({ page: p, title: '이벤트', account: 'dalbitmall', msg: '안내', wasTapped: true }), pushed)

describe('a pushed page', () => {
  it.each([
    'javascript:localStorage.setItem("pwned", localStorage.getItem("orva-admin-session") || "x")',
    'JavaScript:localStorage.setItem("pwned", "x")',
    'data:text/html,<script>opener && opener.localStorage.setItem("pwned", "x")</script>',
  ])('that is no web address runs nothing and opens nothing: %s', async (pushed) => {
    const { page } = await journey.signedIn('android')
    const popups: string[] = []
    // Attached before the tap, so that even a window that opens and closes at once is noted.
    page.context().on('page', (p) => popups.push(p.url()))
    await tap(page, pushed)
    await settle(page)
    expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull()
    expect(popups).toEqual([])
    expect((await deviceLog(page)).filter((e) => e.kind === 'openBrowser')).toEqual([])
    // The app must still be on the main screen, so the value wasn't taken for a route of its own
    // either.
    expect(await fragment(page)).toBe('#/main')
    await page.context().close()
  })

  it('that is a web address opens in the in-app browser, with no way back to the app window', async () => {
    const { page } = await journey.signedIn('android')
    const address = `${journey.stack.hosts.maker}/`
    // The wait has to begin before the tap; a window opened earlier than the listener would be
    // missed and the test would time out.
    const popup = page.context().waitForEvent('page')
    await tap(page, address)
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe(address)
    // Without an opener the new page has no handle on the app's window and can't read or redirect
    // it.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    const log = (await deviceLog(page)).filter((e) => e.kind === 'openBrowser')
    expect(log.map((e) => e.args[0])).toEqual([address])
    await shot(page, 'security-pushed-web-page')
    await page.context().close()
  })
})
