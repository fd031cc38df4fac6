import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { checkState } from './stateCheck'
import { signedInAt } from './statePage'

// axe-core and the touch-target check over the order list, an order and its memos, in the light and the dark theme.
const journey = useJourney()

const orderList = () => signedInAt(journey, 'orvademo', '/order', '.order-row')

async function orderDetail(): Promise<Page> {
  const page = await orderList()
  const ono = await page.locator('.order-row').first().getAttribute('data-ono')
  await page.locator('.order-row').first().click()
  await waitForRoute(page, `/order/${ono}`)
  await page.locator('.info-line').first().waitFor()
  await settle(page)
  return page
}

/** The memo page of an order with one saved memo, whose text field is read-only. */
async function savedMemo(): Promise<Page> {
  const page = await orderDetail()
  await page.locator('button.icon-btn.memo').click()
  await page.locator('.new-memo').waitFor()
  await settle(page)
  await page.locator('.new-memo .input').fill('배송 전 연락 요청')
  await page.locator('.new-memo .save').click()
  await page.locator('.memo-block').first().waitFor()
  // the confirmation toast fades out first: axe would read its text mid-fade
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 })
  await settle(page)
  return page
}

const STATES: [state: string, reach: () => Promise<Page>][] = [
  [
    'order-list-panel',
    async () => {
      const page = await orderList()
      await page.locator('.order-search .toggle').click()
      await page.locator('.order-search .panel').waitFor()
      await settle(page)
      return page
    },
  ],
  ['order-detail', orderDetail],
  ['memo', savedMemo],
  [
    'memo-editing',
    async () => {
      const page = await savedMemo()
      await page.locator('.memo-block .modify').first().click()
      await settle(page)
      return page
    },
  ],
]

describe('order screen states under axe-core', () => {
  it.each(STATES)('%s shows no serious or critical violation in light or dark, and no control under 44 px', async (state, reach) => {
    const page = await reach()
    expect(await checkState(page, state)).toEqual({ found: {}, small: [] })
    await page.context().close()
  })
})
