/*
 * Checks that on tablet sizes a list and the detail of a tapped row share the screen. A table of
 * cases feeds one test that signs in, opens the list by its hash, taps the second row, visits a
 * tab where the case has one, and steps back until the list is alone again. The row's key
 * attribute ties it together: it builds the expected routes and identifies the marked row. A
 * separate test narrows the window while an answer is being typed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hardwareBack, openApp, shot, signIn, waitForRoute } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/**
 * Describes one list so that the same test body can run against it. The selectors are joined under
 * the list's data-screen element, so equal row classes such as .post-row do not mix between
 * screens.
 */
interface Case {
  list: string
  route: string
  row: string
  /** The row's attribute holding the key its detail's route carries. */
  key: string
  /**
   * Builds the detail's route from the row's key: for the product list a key of 12 gives
   * /product/12, while members get /member/12/personal.
   */
  detail: (key: string) => string
  /** A tab of the detail pane, the route it opens and the screen it shows. */
  tab?: { label: string; route: (key: string) => string; screen: string }
}

/**
 * Each entry is the test's name, viewport, colour scheme and case. Both orientations and both
 * schemes occur, but not in every combination. Cases without a tab skip the tab steps.
 */
const CASES: [string, { width: number; height: number }, 'light' | 'dark', Case][] = [
  ['product', { width: 1024, height: 768 }, 'light', {
    list: 'product', route: '/product', row: '.product-row', key: 'data-pno', detail: (k) => `/product/${k}`,
    tab: { label: '재고', route: (k) => `/product/${k}/stock`, screen: 'stock_detail' },
  }],
  ['member', { width: 768, height: 1024 }, 'dark', {
    list: 'member_search', route: '/member', row: '.member-row', key: 'data-member-id', detail: (k) => `/member/${k}/personal`,
    tab: { label: '적립금', route: (k) => `/member/${k}/saveMoney`, screen: 'saveMoney_detail' },
  }],
  ['qna', { width: 1024, height: 768 }, 'dark', { list: 'qna', route: '/qna', row: '.post-row', key: 'data-no', detail: (k) => `/qna/${k}` }],
  ['review', { width: 768, height: 1024 }, 'light', { list: 'review', route: '/review', row: '.post-row', key: 'data-no', detail: (k) => `/review/${k}` }],
  ['board', { width: 1024, height: 768 }, 'light', { list: 'board', route: '/board', row: '.post-row', key: 'data-no', detail: (k) => `/board/${k}` }],
  ['oneonone', { width: 768, height: 1024 }, 'dark', { list: 'oneonone', route: '/oneonone', row: '.post-row', key: 'data-no', detail: (k) => `/oneonone/${k}` }],
]

const shown = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`).count()

describe('lists and their details on a tablet', () => {
  it.each(CASES)('%s: the detail opens beside the list with the row marked; its tabs stay in the pane; back closes it', async (name, viewport, scheme, c) => {
    const context = await phoneContext(journey.browser, { viewport })
    const page = await context.newPage()
    await page.emulateMedia({ colorScheme: scheme })
    await openApp(page, journey.stack, { device: 'android', path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.evaluate((r) => void (window.location.hash = `#${r}`), c.route)
    await waitForRoute(page, c.route)
    const rows = page.locator(`[data-screen="${c.list}"] ${c.row}`)
    // Waiting for the second row means the seeded list must hold at least two. Tapping the second
    // rather than the first shows that the mark follows the tap and is not just a default on the
    // top row.
    await rows.nth(1).waitFor()
    const key = (await rows.nth(1).getAttribute(c.key))!
    // Returns the keys of the marked rows as an array, so comparing with one key also proves that
    // no other row is marked. The attribute name is passed as an argument because the callback
    // runs in the page and cannot see the test's variables.
    const marked = () => page.locator(`[data-screen="${c.list}"] ${c.row}[aria-current="true"]`).evaluateAll((els, attr) => els.map((e) => e.getAttribute(attr)), c.key)

    await rows.nth(1).click()
    await waitForRoute(page, c.detail(key))
    await expect.poll(() => page.locator('.detail-pane .screen-host ion-content').count()).toBeGreaterThan(0)
    expect(await shown(page, c.list)).toBe(1)
    await expect.poll(marked).toEqual([key])
    const list = (await page.locator(`[data-screen="${c.list}"]`).boundingBox())!
    const pane = (await page.locator('.detail-pane').boundingBox())!
    // The pane must start where the list ends; one pixel of overlap is allowed for fractional
    // widths.
    expect(pane.x).toBeGreaterThanOrEqual(list.x + list.width - 1)

    if (c.tab) {
      // the quick buttons are the pane's tabs, not the floating handle
      expect(await page.locator('.quick-btns').count()).toBe(0)
      // The label is matched as the whole text, with space around it allowed, because a plain
      // string would also match a longer label that contains it.
      await page.locator('.pane-tabs .pane-tab', { hasText: new RegExp(`^\\s*${c.tab.label}\\s*$`) }).click()
      await waitForRoute(page, c.tab.route(key))
      await page.locator(`.detail-pane [data-screen="${c.tab.screen}"]`).waitFor()
      expect(await shown(page, c.list)).toBe(1)
      expect(await marked()).toEqual([key])
      expect(await page.locator('.pane-tab[aria-current="page"]').innerText()).toBe(c.tab.label)
    }
    await shot(page, `tablet-${name}-${viewport.width}x${viewport.height}-${scheme}`)

    // The tab has its own history entry, so the first step back returns to the detail with the row
    // still marked, and the second one below closes the pane.
    if (c.tab) {
      await hardwareBack(page)
      await waitForRoute(page, c.detail(key))
      expect(await marked()).toEqual([key])
    }
    await hardwareBack(page)
    await waitForRoute(page, c.route)
    await expect.poll(() => page.locator('.detail-pane .screen-host').count()).toBe(0)
    expect(await marked()).toEqual([])
    // With the pane gone the list must fill the viewport again, not merely stand alone at its
    // narrow width.
    expect((await page.locator(`[data-screen="${c.list}"]`).boundingBox())!.width).toBe(viewport.width)
    await context.close()
  })

  it('a resize across the tablet width keeps the shown detail and what was typed in it until the next screen', async () => {
    const context = await phoneContext(journey.browser, { viewport: { width: 1024, height: 768 } })
    const page = await context.newPage()
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.evaluate(() => void (window.location.hash = '#/qna'))
    const row = page.locator('[data-screen="qna"] .post-row').first()
    const no = (await row.getAttribute('data-no'))!
    await row.click()
    await waitForRoute(page, `/qna/${no}`)
    const answer = page.locator('.detail-pane [data-screen="qna_detail"] textarea').first()
    await answer.fill('재입고는 다음 주입니다.')
    // 700 is below the 768 that still gives two panes in the cases above. The answer's locator is
    // looked up again on each use and requires .detail-pane, so reading the text afterwards also
    // proves that the pane survived the resize.
    await page.setViewportSize({ width: 700, height: 1000 })
    // Waits until the page itself reports the new width, otherwise the checks could pass before
    // the resize took effect.
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(700)
    expect(await answer.inputValue()).toBe('재입고는 다음 주입니다.')
    expect(await shown(page, 'qna')).toBe(1)
    // the next screen takes the narrow width: the list alone
    await page.goBack()
    await waitForRoute(page, '/qna')
    await expect.poll(() => page.locator('.detail-pane .screen-host').count()).toBe(0)
    expect((await page.locator('[data-screen="qna"]').boundingBox())!.width).toBe(700)
    await context.close()
  })
})
