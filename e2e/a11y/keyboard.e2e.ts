/*
 * Drives a signed-in page through its footer tabs and checks what a keyboard or screen-reader user
 * depends on: the focus after a screen change, Escape on an alert, and a text equivalent for the
 * chart. The tests take their page from one journey. The first reads the focus before it touches a
 * tab, so it sees where sign-in left it; the other two start by choosing a tab themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dialogText, settle, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'independent' })
/**
 * Null while the focus is anywhere but the header's h1, so polling for a title waits out both a
 * late focus and a heading that still shows the previous screen.
 */
const focused = (page: Page) => page.evaluate(() => (document.activeElement?.matches('.header-info h1') ? (document.activeElement as HTMLElement).innerText : null))

async function footer(page: Page, tab: string, route: string): Promise<void> {
  await page.locator('.footer-info .footer-tab', { hasText: tab }).click()
  await waitForRoute(page, route)
}

describe('keyboard and screen reader', () => {
  it('after sign-in and every screen change the focus is on the new screen\'s heading', async () => {
    const page = journey.page
    await expect.poll(() => focused(page)).not.toBeNull()
    await footer(page, '주문배송', '/order')
    await expect.poll(() => focused(page)).toBe('주문배송')
    await footer(page, '회원조회', '/member')
    await expect.poll(() => focused(page)).toBe('회원조회')
  })

  it('a "확인" dialog closes on Escape', async () => {
    const page = journey.page
    await footer(page, '상품관리', '/product')
    const row = page.locator('.product-row').first()
    // Read before the click, because the route to wait for is built from it: a row with data-pno
    // 15 must lead to /product/15.
    const pno = await row.getAttribute('data-pno')
    await row.click()
    await waitForRoute(page, `/product/${pno}`)
    await page.locator('.product-form [name=name]').fill('')
    await page.locator('.product-form button.save').click()
    expect(await dialogText(page)).toBe('상품명을 입력해 주십시오.')
    await page.keyboard.press('Escape')
    await page.locator('ion-alert').waitFor({ state: 'detached' })
  })

  it('the visitors chart has a name and its figures as a list', async () => {
    const page = journey.page
    await footer(page, '홈', '/main')
    await page.locator('.figure-access_stats').click()
    await waitForRoute(page, '/stats')
    const canvas = page.locator('[data-stats=chart]')
    await canvas.waitFor()
    await settle(page, 200)
    expect(await canvas.getAttribute('role')).toBe('img')
    expect(await canvas.getAttribute('aria-label')).toMatch(/^\d{4}년 \d{1,2}월 \d{1,2}일 방문자 그래프$/)
    const figures = await page.locator('[data-stats=figures] li').allTextContents()
    expect(figures[0]).toMatch(/^0시 [\d,]+명$/)
    expect(figures.length).toBeGreaterThan(0)
  })
})
