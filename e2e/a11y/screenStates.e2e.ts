import { describe, expect, it } from 'vitest'
import { DEMO, fillLease, openApp, settle, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { stateCheck } from './stateCheck'

// axe-core over the main screen states, each in the light and the dark theme.
const journey = useJourney({ page: true })
const { check, found, small } = stateCheck()

describe('screen states under axe-core', () => {
  it('show no serious or critical violation in light or dark', async () => {
    const { page, stack } = journey
    await openApp(page, stack, { path: '/login' })
    await page.locator('[data-test=tab-lease]').waitFor()
    await check(page, 'login')
    await page.locator('[data-test=tab-independence]').click()
    await page.locator('[data-test=shop-url]').click()
    await page.locator('[data-test=protocols]').waitFor()
    await page.waitForTimeout(400)
    await check(page, 'login-expert')
    await page.locator('[data-test=protocols] button', { hasText: 'https://' }).click()

    await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
    await page.locator('[data-test=shop-entry]').first().waitFor()
    await check(page, 'shop-list')

    await page.locator('[data-test=shop-entry]', { hasText: DEMO.rentedShop }).click()
    await waitForRoute(page, '/main')
    await page.locator('.app-loading').waitFor({ state: 'detached' })
    await settle(page)
    await check(page, 'dashboard')

    const bell = page.locator('.header-info button[aria-label^="알림"]')
    await bell.click()
    await page.locator('.notice-panel[role=dialog]').waitFor()
    await check(page, 'notice-panel')
    expect(await page.evaluate(() => !!document.activeElement?.closest('.notice-panel'))).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator('.notice-panel').waitFor({ state: 'detached' })
    expect(await bell.evaluate((el) => el === document.activeElement)).toBe(true)

    await page.locator('.switch-btn').click()
    await page.locator('.side-menu').waitFor()
    await page.waitForTimeout(400)
    await check(page, 'side-menu')
    // a modal dialog: focus inside while open, Escape closes it, focus back on the button that opened it
    expect(await page.evaluate(() => !!document.activeElement?.closest('.side-menu[role=dialog]'))).toBe(true)
    await page.keyboard.press('Tab', { delay: 20 })
    expect(await page.evaluate(() => !!document.activeElement?.closest('.side-menu'))).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator('.side-menu').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.activeElement?.classList.contains('switch-btn'))).toBe(true)

    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    await page.locator('.order-search .toggle').click()
    await page.locator('.order-search .panel').waitFor()
    await check(page, 'order-list-panel')

    const ono = await page.locator('.order-row').first().getAttribute('data-ono')
    await page.locator('.order-row').first().click()
    await waitForRoute(page, `/order/${ono}`)
    await page.locator('.info-line').first().waitFor()
    await settle(page)
    await check(page, 'order-detail')

    await page.locator('button.icon-btn.memo').click()
    await waitForRoute(page, `/order/${ono}/o-memo`)
    await page.locator('.new-memo').waitFor()
    await settle(page)
    // a saved memo, whose text field is read-only, and one being edited
    await page.locator('.new-memo .input').fill('배송 전 연락 요청')
    await page.locator('.new-memo .save').click()
    await page.locator('.memo-block').first().waitFor()
    // the confirmation toast fades out first: axe would read its text mid-fade
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 })
    await settle(page)
    await check(page, 'memo')
    await page.locator('.memo-block .modify').first().click()
    await check(page, 'memo-editing')

    // the other shops of the account, whose plans draw other cards
    for (const shop of ['오르바 프로몰', '오르바 호스팅몰']) {
      await page.locator('.footer-info .footer-tab', { hasText: '홈' }).click()
      await waitForRoute(page, '/main')
      await page.locator('.switch-btn').click()
      await page.locator('.shop-list li', { hasText: shop }).click()
      await expect.poll(() => page.locator('.shop-title').innerText(), { timeout: 5000 }).toBe(shop)
      await settle(page)
      await check(page, `dashboard-${shop.split(' ')[1]}`)
    }

    expect(found).toEqual({})
    expect(small).toEqual({})
  })
})
