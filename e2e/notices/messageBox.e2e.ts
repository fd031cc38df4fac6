/*
 * Checks the message box of an account with three shops: loading further pages, refreshing, and
 * opening messages that belong to the current or to another shop. Each case starts with
 * `messageBox`, which signs in, walks to the list and returns the page with its recorded requests.
 * The cases then compare what the screen shows with what was sent, and close their context at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { settle, stored, waitForRoute } from '../harness/app'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'

const journey = useJourney()

/** A page signed in to the rented demo shop (its account holds three shops), on the message box. */
async function messageBox() {
  const { page, wire } = await journey.signedIn('android', 'lease')
  expect(wire.commands('getPictavo')).toHaveLength(1)
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await page.locator('[data-link=message]').click()
  await waitForRoute(page, '/message')
  await page.locator('.message').first().waitFor()
  // A function, because the record keeps growing: every call reads the page numbers requested so
  // far, as strings and in order.
  const pages = () => wire.requests.filter((r) => r.path === '/message/list').map((r) => r.fields.page)
  return { page, wire, pages }
}

describe('message box', () => {
  it('pages on scrolling, and a pull-to-refresh starts again from page 1', async () => {
    const { page, pages, wire } = await messageBox()
    // One request asks for the messages of the three shops together, with their accounts joined by
    // commas.
    expect(wire.requests.find((r) => r.path === '/message/list')?.fields).toMatchObject({ page: '1', pid: 'kest-admin', accounts: 'orvademo,orvahost,orvapro' })
    expect(await page.locator('.message').count()).toBe(20)
    // Sets ignore order and repeats, so this asks just that the first 20 messages include some
    // from every shop.
    expect(new Set(await page.locator('.message').evaluateAll((els) => els.map((e) => e.getAttribute('data-account'))))).toEqual(new Set(['orvademo', 'orvahost', 'orvapro']))
    await settle(page)
    await shot(page, 'message-box')

    // Each scroll to the end adds 20 messages, from 20 to 40 to 60. Waiting for the count before
    // the next scroll makes `last()` resolve to the new bottom message, which is what triggers
    // page 3.
    for (const count of [40, 60]) {
      await page.locator('.message').last().scrollIntoViewIfNeeded()
      await expect.poll(() => page.locator('.message').count(), { timeout: 5000 }).toBe(count)
    }
    expect(pages()).toEqual(['1', '2', '3'])

    const content = page.locator('ion-content.message-box')
    // A duration of 0 jumps to the top without an animation.
    await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0))
    // the refresher's release, as a pull past its threshold ends
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')))
    // Falling from 60 back to 20 shows that the refresh replaces the list; appending would have
    // given 80.
    await expect.poll(() => page.locator('.message').count(), { timeout: 5000 }).toBe(20)
    expect(pages()).toEqual(['1', '2', '3', '1'])
    await page.context().close()
  })

  it('reopens a message of the current shop at once, and one of another shop after switching to it', async () => {
    const { page, wire } = await messageBox()
    const own = page.locator('.message[data-account="orvademo"]').first()
    // The number of `common` commands so far. It must be the same after the tap, since a message
    // of the current shop needs no switch.
    const commons = wire.commands('common').length
    await own.click()
    await waitForRoute(page, '/order/')
    expect(await stored(page, 'orva-admin-accountId')).toBe('orvademo')
    expect(wire.commands('common').length).toBe(commons)
    await page.goBack()
    await waitForRoute(page, '/message')

    const other = page.locator('.message[data-account="orvapro"]').first()
    await other.waitFor()
    // Kept for comparison: switching shops has to replace the stored session along with the
    // account and shop ids.
    const before = await stored(page, 'orva-admin-session')
    await other.click()
    await expect.poll(() => stored(page, 'orva-admin-accountId'), { timeout: 5000 }).toBe('orvapro')
    await waitForRoute(page, '/order/')
    expect(await stored(page, 'orva-admin-shopId')).toBe(journey.stack.hosts.rented('orvapro'))
    expect(await stored(page, 'orva-admin-session')).not.toBe(before)
    // the order of the other shop is asked of that shop, with its new session
    await expect.poll(() => wire.commands('order').map((r) => r.host)).toContain(journey.stack.hosts.rented('orvapro').replace('http://', ''))

    // the side menu marks the shop switched to
    await page.locator('.footer-info').getByText('홈').click()
    await waitForRoute(page, '/main')
    await expect.poll(() => page.locator('.shop-title').innerText(), { timeout: 5000 }).toBe('오르바 프로몰')
    await page.locator('.switch-btn').click()
    await expect.poll(() => page.locator('.shop-list li.current').innerText()).toContain('오르바 프로몰')
    await page.context().close()
  })
})
