/*
 * Checks how the all-menu shows entries to an account that lacks the right to open them. The first
 * case uses the journey's own page, signed in as the viewer; the other two get separate pages, one
 * for the maker account and one on a narrow phone with enlarged text. They reach the menu through
 * `allMenu`, and `withheld` gives the marked entries for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForRoute } from '../harness/app'
import { phoneContext, shot } from '../harness/browser'
import { signIn } from '../harness/signIn'
import { enlargeText, misfits } from '../a11y/largeText'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'viewer', device: 'android' })

async function allMenu(page: Page) {
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await waitForRoute(page, '/all_menu')
  await page.locator('.all-menu .entry').first().waitFor()
}
/**
 * Pairs of screen name and trimmed text in document order. The callers compare the whole list, so
 * one extra or missing marked entry fails the case.
 */
const withheld = (page: Page) =>
  page.locator('.all-menu .entry.withheld').evaluateAll((els) => els.map((el) => [el.getAttribute('data-screen'), el.textContent?.trim()]))

describe('the all-menu of a manager who may only read', () => {
  it('says beforehand that sales and statistics are refused, keeps them in place, and a tap still leads to the no-permission screen', async () => {
    const page = journey.page
    await allMenu(page)
    expect(await withheld(page)).toEqual([
      ['sales', '매출정산조회 권한 없음'],
      ['access_stats', '접속통계조회 권한 없음'],
    ])
    const order = await page.locator('.all-menu .app-grid .entry').evaluateAll((els) => els.map((el) => el.getAttribute('data-screen')))
    // The refused entries stay in the grid, as its last two, instead of being removed.
    expect(order.slice(-2)).toEqual(['sales', 'access_stats'])
    // The text content above runs the label together (매출정산조회), while the accessible name has a
    // space in it (매출정산 조회).
    expect(await page.getByRole('button', { name: '매출정산 조회 권한 없음' }).count()).toBe(1)
    await shot(page, 'all-menu-limited')

    await page.locator('.all-menu .entry[data-screen=sales]').click()
    await waitForRoute(page, '/noauthority')
    await page.getByText('현재 페이지에 대한 접근권한이 없습니다.').waitFor()
  })

  it('the maker account is offered every entry without a note', async () => {
    const { page } = await journey.signedIn('android')
    await allMenu(page)
    expect(await withheld(page)).toEqual([])
    expect(await page.locator('.withheld-note').count()).toBe(0)
  })

  it('on a 360 px phone at large text every entry and its note stay in their column on screen', async () => {
    const page = await (await phoneContext(journey.browser, { viewport: { width: 360, height: 740 } })).newPage()
    await openApp(page, journey.stack, { device: 'android', path: '/login' })
    await signIn(page, 'viewer', journey.stack.port)
    // The root size is set before the menu opens; the further enlargement waits until a note is in
    // the document, so the notes are there when the text grows.
    await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
    await allMenu(page)
    await page.locator('.all-menu .withheld-note').first().waitFor()
    await enlargeText(page, 1.3)
    expect(await misfits(page, ['.all-menu .app-grid'])).toEqual([])
    await page.context().close()
  })
})
