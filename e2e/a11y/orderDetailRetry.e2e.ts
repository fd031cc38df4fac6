/*
 * Makes the first load of an order fail, then checks the failed state, the retry and the contact
 * links of the loaded order. Both tests share the session `s`: its page, its fault switch and its
 * record of the commands sent.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, shot, waitForRoute } from '../harness'
import { lastReply, settle, useOrderList } from '../orders/orderSession'

// An order detail whose load fails shows a failed state and recovers through its retry.
const s = useOrderList()

describe('order detail after a failed load', () => {
  it('shows the failed state instead of spinning, and loads the order on retry', async () => {
    const { page, stack, wire } = s
    // Set before the click, and for one request only: the first load gets the HTTP 500 and the
    // retry gets through.
    await stack.faults.add({ kind: 'http500', action: 'order', times: 1 })
    const row = page.locator('.order-row').first()
    const ono = (await row.getAttribute('data-ono'))!
    await row.click()
    await waitForRoute(page, `/order/${ono}`)
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    await answerDialog(page, '취소')

    const failed = page.locator('.order-detail .load-failed')
    await failed.waitFor()
    expect(await page.locator('.order-detail .order-section').count()).toBe(0)
    await shot(page, 'a11y-order-detail-failed')

    // Counted just before the retry, so the later check demands exactly one more load however many
    // were sent earlier.
    const loads = wire.commands('order').length
    await failed.locator('button.retry').click()
    await page.locator('.order-section[data-section=area-info] .info-line').first().waitFor()
    await settle(page)
    expect(wire.commands('order')).toHaveLength(loads + 1)
    expect(await failed.count()).toBe(0)
    expect(lastReply(s, 'order')?.body.ono).toBe(ono)
  })

  // Opens nothing itself: it reads the detail page and the last order reply left by the test
  // before, and needs that test to have run. Without a reply the number is empty and the digit
  // check fails.
  it('offers the buyer\'s mobile number to call and to text', async () => {
    const { page } = s
    const cell = String(lastReply(s, 'order')?.body.buyer_cell ?? '')
    const digits = cell.replace(/\D/g, '')
    expect(digits.length).toBeGreaterThanOrEqual(10)
    // The label is matched as a whole, so a line whose label merely contains this word is not
    // picked.
    const line = page.locator('.order-section[data-section=user-info] .info-line', { has: page.locator('.label', { hasText: /^휴대폰$/ }) })
    expect(await line.locator('a.tel').getAttribute('href')).toBe(`tel:${digits}`)
    expect(await line.locator('a.sms').getAttribute('href')).toBe(`sms:${digits}`)
  })
})
