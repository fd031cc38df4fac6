import type { Page } from 'playwright-core'
import { openApp, settle, waitForRoute, type DeviceMode } from '../harness'
import type { Journey } from '../harness/journey'
import { loginShop, seedSession } from '../harness/shopSession'

export type DemoShop = 'orvademo' | 'orvapro' | 'orvahost' | 'dalbitmall'

/**
 * A fresh phone page signed in to a demo shop as its administrator (the session stored before the app
 * starts), opened at a route and still once `ready` shows.
 */
export async function signedInAt(journey: Journey, shop: DemoShop, path: string, ready: string, device?: DeviceMode): Promise<Page> {
  const { stack } = journey
  const page = await journey.newPage()
  const shopUrl = shop === 'dalbitmall' ? stack.hosts.independent : stack.hosts.rented(shop)
  await seedSession(page, await loginShop(stack, shopUrl, 'admin'), shop === 'dalbitmall' ? 'independence' : 'lease')
  await openApp(page, stack, { device, path })
  await waitForRoute(page, path)
  await page.locator('.app-loading').waitFor({ state: 'detached' })
  await page.locator(ready).first().waitFor()
  await settle(page)
  return page
}

/** The page once the figures of its dashboard have counted up (no count still running). */
export async function countedUp(page: Page): Promise<Page> {
  await page.locator('.figure-card').first().waitFor()
  await page.locator('.counter:not([data-counted])').first().waitFor({ state: 'detached' })
  await settle(page)
  return page
}
