/*
 * Runs one browser journey in which a viewer types an order memo, saves it and is taken off the
 * memo screen, then returns and finds the text still in the field.
 */
import { expect, it } from 'vitest'
import { recordWire, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'viewer' })

it('a manager without the right to write memos is sent away, and finds the typed memo again', async () => {
  const { page } = journey
  const wire = recordWire(page)
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await waitForRoute(page, '/order')
  const ono = (await page.locator('.order-row').first().getAttribute('data-ono'))!
  await page.locator('.order-row').first().click()
  await page.locator('button.icon-btn.memo').click()
  await waitForRoute(page, `/order/${ono}/o-memo`)
  await page.locator('.new-memo .input').fill('조회 담당자가 쓴 메모')
  await page.locator('.new-memo .save').click()
  await page.waitForFunction(() => !window.location.hash.endsWith('/o-memo'))
  expect(wire.commands('memoUpdate')).toHaveLength(1)

  // Changing only the hash moves to the memo screen without reloading the document, so what the
  // page holds in memory survives; a full reload would test something else.
  await page.evaluate((route) => (window.location.hash = route), `#/order/${ono}/o-memo`)
  await waitForRoute(page, `/order/${ono}/o-memo`)
  await page.locator('.memo-block, .order-memo .sub-empty').first().waitFor()
  expect(await page.locator('.new-memo .input').inputValue()).toBe('조회 담당자가 쓴 메모')
})
