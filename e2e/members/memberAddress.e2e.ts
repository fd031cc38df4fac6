/*
 * Opens a member and a product by setting the address hash and checks which screen and title come
 * up. Both tests share one signed-in page and first go to the app settings, so a title left
 * standing from the screen before would fail the comparison.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settle, shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'independent' })
const title = (page: Page) => page.locator('.header-info .screen-title')

async function toSettings(page: Page): Promise<void> {
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await waitForRoute(page, '/all_menu')
  await page.locator('.all-menu .links button', { hasText: 'APP설정' }).click()
  await waitForRoute(page, '/appSetting')
  // Polled because the title may follow the route a little later.
  await expect.poll(() => title(page).innerText()).toBe('APP설정')
}

/**
 * Leaves the wait to the caller, since the address reached can differ from the one set:
 * /member/sorabom ends at /member/sorabom/personal.
 */
const open = (page: Page, route: string) => page.evaluate((r) => (window.location.hash = r), `#${route}`)

describe('screens opened by their address', () => {
  it('a member address without a tab opens the personal data under the members\' title, not the screen before', async () => {
    const page = journey.page
    await toSettings(page)
    await open(page, '/member/sorabom')
    await waitForRoute(page, '/member/sorabom/personal')
    await page.locator('.personal-detail .fields').waitFor()
    expect(await title(page).innerText()).toBe('회원조회sorabom')
    expect(await page.locator('.header-info .sub-title').innerText()).toBe('sorabom')
    expect(await page.locator('.personal-detail .fields').innerText()).toContain('sorabom')
    await settle(page, 200)
    await shot(page, 'members-by-address')
  })

  it('a product address shows the product form under the products\' title', async () => {
    const page = journey.page
    await toSettings(page)
    await open(page, '/product/1')
    await waitForRoute(page, '/product/1')
    // Either the form or the no-data text will do, so the title check does not depend on the shop
    // having product 1.
    await page.locator('.product-detail .product-form, .product-detail .no-data').first().waitFor()
    expect(await title(page).innerText()).toBe('상품관리')
  })
})
