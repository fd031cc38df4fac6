/*
 * Checks that an unsaved memo belongs to one shop and one sign-in. The same order number is opened
 * in two shops of an account, and again after a logout, and the input is read each time. openMemos
 * and switchShop do the navigation, and both return only when the target is on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, dialogText, signIn, waitForRoute } from '../harness'
import { loginShop, seedSession } from '../harness/shopSession'
import { useJourney } from '../harness/journey'

const journey = useJourney()

const go = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash)
const field = (page: Page) => page.locator('.new-memo .input')

async function openMemos(page: Page, ono: string): Promise<void> {
  await go(page, `#/order/${ono}/o-memo`)
  await waitForRoute(page, `/order/${ono}/o-memo`)
  // An order without memos shows .sub-empty in place of a block, so either one marks the screen as
  // loaded. Without this wait, a check for an empty input could pass too early.
  await page.locator('.order-memo .memo-block, .order-memo .sub-empty').first().waitFor()
}

async function switchShop(page: Page, name: string): Promise<void> {
  await go(page, '#/main')
  await waitForRoute(page, '/main')
  await page.locator('.switch-btn').click()
  await page.locator('.shop-list li', { hasText: name }).click()
  // The title shows that the switch has taken effect; memos opened sooner could still belong to
  // the previous shop.
  await expect.poll(() => page.locator('.shop-title').innerText()).toBe(name)
}

describe('a memo being typed', () => {
  it('stays with its shop: absent in another shop of the account and after logout', async () => {
    const page = await journey.newPage()
    // The session is in place before the app loads, so it opens on the order list without a
    // sign-in form.
    await seedSession(page, await loginShop(journey.stack, journey.stack.hosts.rented('orvademo'), 'orva@demo.kr'), 'lease')
    await page.goto(`${journey.stack.appUrl}?device=android#/order`)
    const row = page.locator('.order-row').first()
    await row.waitFor()
    // This one number is used in both shops, so a draft kept by order number alone would turn up
    // in the wrong one.
    const ono = (await row.getAttribute('data-ono'))!

    await openMemos(page, ono)
    await field(page).fill('데모몰에만 남길 메모')

    await switchShop(page, '오르바 프로몰')
    await openMemos(page, ono)
    expect(await field(page).inputValue()).toBe('')

    await switchShop(page, '오르바 데모몰')
    await openMemos(page, ono)
    expect(await field(page).inputValue()).toBe('데모몰에만 남길 메모')

    await go(page, '#/appSetting')
    await page.locator('.logout').click()
    expect(await dialogText(page)).toBe('로그아웃 하시겠습니까?')
    await answerDialog(page, '확인')
    await waitForRoute(page, '/login')
    await signIn(page, 'lease', journey.stack.port)
    await openMemos(page, ono)
    expect(await field(page).inputValue()).toBe('')
    await page.context().close()
  })
})
