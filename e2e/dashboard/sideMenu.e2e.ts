/*
 * Switches an account from one of its shops to another through the header's menu, and checks that
 * title, plan, stored account id and history position follow. It is a single run whose order
 * matters: the second pick counts as the current shop only because the first one switched to it.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../harness/app'
import { shot } from '../harness/browser'
import { loginShop, seedSession } from '../harness/shopSession'
import { useJourney } from '../harness/journey'

const journey = useJourney()

describe('switching shops from the header', () => {
  it('lists the account’s shops and reloads the dashboard for the one picked', async () => {
    const page = await journey.newPage()
    await seedSession(page, await loginShop(journey.stack, journey.stack.hosts.rented('orvademo'), 'orva@demo.kr'), 'lease')
    await page.goto(`${journey.stack.appUrl}#/main`)
    await expect.poll(() => page.locator('.shop-title').innerText()).toBe('오르바 데모몰')
    await page.locator('.switch-btn').click()
    const rows = page.locator('.shop-list li')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await page.locator('.shop-list li.current').innerText()).toContain('오르바 데모몰')
    expect(page.url()).toMatch(/#sideBar$/)
    // The position number kept in the current history entry, undefined if there is none. It is
    // read while the menu is open, to compare after it has closed.
    const navPos = () => page.evaluate(() => (history.state as { navPos?: number } | null)?.navPos)
    const openAt = await navPos()
    // Lets the menu's opening transition end before the screenshot.
    await settle(page)
    await shot(page, 'side-menu')
    await rows.filter({ hasText: '오르바 프로몰' }).click()
    await expect.poll(() => page.locator('.shop-title').innerText(), { timeout: 5000 }).toBe('오르바 프로몰')
    await expect.poll(() => page.locator('.plan-name').innerText()).toBe('Pro(프로)')
    await expect.poll(() => page.locator('.side-menu').count()).toBe(0)
    // the marker went in place, without a step back in the history
    expect(page.url()).toMatch(/#\/main$/)
    expect(await navPos()).toBe(openAt)
    expect(await page.evaluate(() => localStorage.getItem('orva-admin-accountId'))).toBe('orvapro')
    await page.locator('.switch-btn').click()
    // `rows` is looked up anew on each use, so it also finds the list of the reopened menu.
    await rows.filter({ hasText: '오르바 프로몰' }).click()
    await expect.poll(() => page.locator('ion-alert.orva-dialog').innerText()).toContain('현재 샵 입니다.')
    await page.locator('ion-alert.orva-dialog button').click()
    await expect.poll(() => page.locator('.side-menu').count()).toBe(0)
    await page.context().close()
  })
})
