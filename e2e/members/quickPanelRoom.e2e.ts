/*
 * Drives one browser page to check that the open quick-button panel leaves the figures of a
 * member's points ledger uncovered at two phone widths, and that closing it widens the screen
 * again. The cases share that page through `s` and depend on their order. The first width walks to
 * the ledger, the second finds the page already there and just resizes it, and the closing case
 * starts from the panel the earlier ones left open.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot, waitForRoute } from '../harness'
import { openMemberSearch, settle, useMemberJourney } from './memberSession'

const s = useMemberJourney()

/** The elements that something else (the quick panel) lies over at their centre. */
async function covered(items: Locator): Promise<string[]> {
  return items.evaluateAll((els) =>
    els.flatMap((el) => {
      // elementFromPoint takes viewport coordinates and gives null outside them, so the element is
      // scrolled in before it is measured.
      el.scrollIntoView({ block: 'center' })
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // The right edge itself lies outside the box, so the probe sits one pixel inside. For a box
      // from 300 to 380 the probes are at 340 and 379: a panel starting at 370 passes the first
      // and is caught by the second.
      const rightEdge = document.elementFromPoint(r.right - 1, r.top + r.height / 2)
      return top && el.contains(top) && rightEdge && el.contains(rightEdge) ? [] : [(el as HTMLElement).innerText]
    }),
  )
}

async function openPanel(page: Page): Promise<void> {
  // The handle also closes the panel, so it is clicked only while the list is hidden.
  if (!(await page.locator('.quick-list').isVisible())) await page.locator('.quick-handle').click()
  await page.locator('.quick-list').waitFor()
  await settle(page)
}

describe('the open quick-button panel', () => {
  it.each([390, 360])('leaves every amount of a member\'s points within reach at %i px', async (width) => {
    const page = s.page
    await page.setViewportSize({ width, height: 800 })
    if (!page.url().includes('/saveMoney')) {
      await openMemberSearch(page)
      await page.locator('.member-search .field').fill('한소라')
      await page.locator('.member-search .field').press('Enter')
      await page.locator('.member-row[data-member-id="sorabom"]').click()
      await waitForRoute(page, '/member/sorabom/personal')
      await openPanel(page)
      await page.locator('.quick-list button', { hasText: /^적립금$/ }).click()
      await waitForRoute(page, '/member/sorabom/saveMoney')
    }
    await page.locator('.saveMoney_detail .ledger-row').first().waitFor()
    await openPanel(page)
    const amounts = page.locator('.saveMoney_detail .amount, .saveMoney_detail .balance')
    // Without this, a selector that matches nothing would give an empty result below and pass.
    expect(await amounts.count()).toBeGreaterThan(1)
    expect(await covered(amounts)).toEqual([])
    await shot(page, `members-points-quick-open-${width}`)
  })

  it('gives the screen its width back once closed', async () => {
    const page = s.page
    const width = () => page.locator('.screen-outlet').evaluate((el) => el.getBoundingClientRect().width)
    const open = await width()
    await page.locator('.quick-handle').click()
    await expect.poll(width).toBeGreaterThan(open)
    expect(await width()).toBe(page.viewportSize()!.width)
  })
})
