/*
 * Checks where the button for registering a product appears and what its form does. The first test
 * walks from the product list and a product through other titled screens, where the button must be
 * missing. The second opens the form, which saves nothing itself: it explains this in a note, and
 * its save button offers to open the PC administration. The browser openings are read from the
 * emulated device's log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, deviceLog, dialogText, settle, waitForRoute } from '../harness/app'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'independent', device: 'android' })
const plus = (page: Page) => page.locator('.header-info button.insert')
/**
 * The addresses handed to the device's browser so far, oldest first; an empty list means that none
 * was opened.
 */
const opened = async (page: Page) => (await deviceLog(page)).filter((e) => e.kind === 'openBrowser').map((e) => String(e.args[0]))

async function footer(page: Page, tab: string, route: string): Promise<void> {
  await page.locator('.footer-info .footer-tab', { hasText: tab }).click()
  await waitForRoute(page, route)
}

describe('the product registration entry', () => {
  it('"상품등록" shows on the product list and the product form, not on the other titled screens', async () => {
    const page = journey.page
    await footer(page, '상품관리', '/product')
    await expect.poll(() => plus(page).isVisible()).toBe(true)
    expect(await plus(page).getAttribute('aria-label')).toBe('상품등록')
    const row = page.locator('.product-row').first()
    // Read before the tap, because the number is needed to know which route to wait for.
    const pno = await row.getAttribute('data-pno')
    await row.click()
    await waitForRoute(page, `/product/${pno}`)
    await expect.poll(() => plus(page).isVisible()).toBe(true)

    await footer(page, '주문배송', '/order')
    // Waits for an order to be shown, so that the missing button is checked on a loaded screen and
    // not during the change.
    await page.locator('.order-row').first().waitFor()
    expect(await plus(page).count()).toBe(0)
    // the area left without an icon is out of the keyboard's and a screen reader's reach
    const area = page.locator('.header-info .bar > span.icon-btn')
    expect(await area.getAttribute('aria-hidden')).toBe('true')
    // A `span` takes no keyboard focus unless it has a `tabindex`, so the attribute must be
    // absent.
    expect(await area.getAttribute('tabindex')).toBeNull()

    await footer(page, '전체메뉴', '/all_menu')
    for (const [link, route] of [['알림함', '/message'], ['APP설정', '/appSetting']]) {
      await page.locator('.all-menu .links button', { hasText: link }).click()
      await waitForRoute(page, route)
      await settle(page, 200)
      expect(await page.locator('.header-info .screen-title').innerText()).toContain(link === '알림함' ? '알림함' : 'APP설정')
      expect(await plus(page).count()).toBe(0)
      // Both links are on the menu screen, so each round has to return there before the next one
      // can be tapped.
      await page.goBack()
      await waitForRoute(page, '/all_menu')
    }
  })

  it('the registration form says first that products are registered in the PC administration, and "저장" offers it', async () => {
    const page = journey.page
    await footer(page, '상품관리', '/product')
    await plus(page).click()
    await waitForRoute(page, '/product_insert')
    const note = page.locator('.product-insert .pc-note')
    expect(await note.innerText()).toBe('상품 등록은 PC관리자에서 할 수 있습니다. 이 화면에서 입력한 내용은 저장되지 않습니다.')
    // the note comes before the first field
    expect(await page.locator('.product-insert .form > *').first().getAttribute('class')).toContain('pc-note')
    await shot(page, 'products-insert-note')
    for (const name of ['name', 'content1', 'keyword', 'normal_prc', 'sell_prc', 'milage']) {
      // A field needs a name from either a `label` or `aria-labelledby`. With no label the length
      // is 0 and the attribute decides; if that is missing too, the result is null and the check
      // fails.
      expect(await page.locator(`.product-insert [name="${name}"]`).evaluate((el) => (el as HTMLInputElement).labels?.length || el.getAttribute('aria-labelledby'))).toBeTruthy()
    }

    await page.locator('.product-insert button.save').click()
    expect(await dialogText(page)).toBe('상품 등록은 PC관리자에서 할 수 있습니다. PC관리자의 상품관리 화면을 여시겠습니까?')
    await answerDialog(page, '취소')
    // Cancelling must open nothing. This also makes the list at the end belong to the confirmed
    // attempt alone.
    expect(await opened(page)).toEqual([])
    await page.locator('.product-insert button.save').click()
    await answerDialog(page, '확인')
    // Polled because the opening follows the answer. Comparing the whole list also proves that the
    // browser was opened exactly once.
    await expect.poll(async () => (await opened(page)).map((url) => new URL(url).searchParams.get('body'))).toEqual(['2120'])
  })
})
