/*
 * Checks when a kept order detail is loaded again. Two signed-in pages work on the same order: the
 * first opens and leaves it, the second adds a memo, and the first returns to it. Opening it from
 * the list must load it anew, while coming back from the memo screen must not, which the first
 * page's recorded order requests show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute, type WireRequest } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney()

const go = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash)
const badge = async (page: Page) => {
  // No badge is read as 0. The count comes first because innerText would wait for a missing
  // element until it timed out.
  const count = page.locator('button.icon-btn.memo .badge')
  return (await count.count()) ? Number(await count.innerText()) : 0
}
const orderLoads = (wire: { commands(action?: string): WireRequest[] }, ono: string) => wire.commands('order').filter((r) => r.fields.ono === ono).length

describe('a kept order detail opened again', () => {
  it('shows a memo added meanwhile on another device, and sends order again; a return by back sends nothing', async () => {
    const { page, wire } = await journey.signedIn('browser')
    await go(page, '#/order')
    const row = page.locator('.order-row').first()
    await row.waitFor()
    const ono = (await row.getAttribute('data-ono'))!
    await row.click()
    await waitForRoute(page, `/order/${ono}`)
    await page.locator('.order-section .info-line').first().waitFor()
    await expect.poll(() => orderLoads(wire, ono)).toBe(1)
    // The order may have memos already, so the later checks build on this number: 2 now means 3
    // after the save.
    const memos = await badge(page)
    await page.goBack()
    await waitForRoute(page, '/order')

    // the same manager adds a memo on the order from another device
    const other = await journey.signedIn('browser')
    await go(other.page, `#/order/${ono}/o-memo`)
    await other.page.locator('.new-memo .input').fill('다른 기기에서 남긴 메모')
    await other.page.locator('.new-memo .save').click()
    // The first page goes on only when the second shows the new block, so the reopening does not
    // run ahead of the memo.
    await expect.poll(() => other.page.locator('.memo-block').count()).toBe(memos + 1)

    await page.locator(`.order-row[data-ono="${ono}"]`).click()
    await waitForRoute(page, `/order/${ono}`)
    await expect.poll(() => orderLoads(wire, ono)).toBe(2)
    await expect.poll(() => badge(page)).toBe(memos + 1)

    // to the memos and back: the detail is shown as it was left, without a load
    await page.locator('button.icon-btn.memo').click()
    await waitForRoute(page, `/order/${ono}/o-memo`)
    await page.locator('.memo-block').first().waitFor()
    // Taken on the memo screen, so requests made on the way there do not count against the return.
    const loads = orderLoads(wire, ono)
    await page.goBack()
    await waitForRoute(page, `/order/${ono}`)
    await page.locator('.order-section .info-line').first().waitFor()
    await expect.poll(() => badge(page)).toBe(memos + 1)
    expect(orderLoads(wire, ono)).toBe(loads)
  })
})
