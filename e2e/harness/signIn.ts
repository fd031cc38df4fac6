import type { Page } from 'playwright-core'
import { waitForRoute } from './app'

export const DEMO = {
  maker: { id: 'orva@demo.kr', pw: 'demo1234!' },
  manager: { id: 'admin', pw: 'demo1234!' },
  viewer: { id: 'viewer', pw: 'demo1234!' },
  independentShop: 'dalbitmall',
  rentedShop: 'orvademo',
} as const

/** Fills the independent-shop form and taps "로그인" (the login screen must be showing). */
export async function fillIndependent(page: Page, address: string, id: string, pw: string): Promise<void> {
  await page.locator('[data-test=tab-independence]').click()
  await page.locator('[data-test=shop-url]').fill(address)
  await page.locator('[data-test=ind-id]').fill(id)
  await page.locator('[data-test=ind-pw]').fill(pw)
  await page.locator('[data-test=ind-submit]').click()
}

/** Fills the rented-shop (maker account) form and taps "로그인". */
export async function fillLease(page: Page, id: string, pw: string): Promise<void> {
  await page.locator('[data-test=tab-lease]').click()
  await page.locator('[data-test=lease-id]').fill(id)
  await page.locator('[data-test=lease-pw]').fill(pw)
  await page.locator('[data-test=lease-submit]').click()
}

export type SignInKind = 'independent' | 'lease' | 'viewer'

/**
 * Signs in from the login screen and waits for the dashboard route:
 * 'independent' = dalbitmall as admin, 'lease' = maker account then orvademo, 'viewer' = dalbitmall as viewer.
 * `port` is the stack's port (the independent shop's address carries it).
 */
export async function signIn(page: Page, kind: SignInKind, port: number): Promise<void> {
  await page.locator('[data-test=tab-lease]').waitFor()
  if (kind === 'lease') {
    await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
    await page.locator('[data-test=shop-entry]', { hasText: DEMO.rentedShop }).click()
  } else {
    const who = kind === 'viewer' ? DEMO.viewer : DEMO.manager
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${port}`, who.id, who.pw)
  }
  await waitForRoute(page, '/main')
}
