/*
 * Checks which requests leave the fake device when a start screen's first command is sent ahead,
 * and which conditions keep it from sending. Each test starts from a stored shop and session on a
 * device answering every request alike, then reads the recorded calls. The date tests need no
 * device traffic: they compare the Seoul period with fixed instants and with the statistics
 * screens' own rule.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeDevice } from '../../test/support/useFakeDevice'
import type { fakeDevice } from '../../test/support/fakeDevice'
import type { ScreenName } from '../core/screenTable'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { commandHold } from '../net/transport/commandHold'
import { seoulTodayParams, sendFirstCommandAhead } from './firstCommands'
import { initialSelect } from './dashboard/stats/statsSelection'

const fields = (data: string) => Object.fromEntries(new URLSearchParams(data))

let dev: ReturnType<typeof fakeDevice>
beforeEach(async () => {
  dev = await useFakeDevice({ shopId: 'http://m.shop.kr', session: 'H1' })
  dev.respond(() => ({ ok: true, answer: { status: 200, data: '{"status":"Y"}' } }))
  // The hold is module state that outlives a test, so one left by a locked case would silence the
  // cases after it.
  commandHold.release()
})

describe('the first command of the start screen, sent ahead', () => {
  it("goes for the product list with the list's first page, under the stored session", async () => {
    sendFirstCommandAhead('product')
    // Sending returns before the request is recorded, so the count is polled.
    await expect.poll(() => dev.calls.requests.length).toBe(1)
    expect(fields(dev.calls.requests[0].data)).toMatchObject({ action: 'productList', page: '1', page_size: '50', search_str: '', shortcut: 'N', hash: 'H1' })
    expect(dev.calls.requests[0].url).toBe('http://m.shop.kr/main/exec.php')
  })

  it("goes for the dashboard with the dashboard's chain, one command after another", async () => {
    sendFirstCommandAhead('main')
    // The chain's code is imported on demand and its commands follow one another, so all five are
    // awaited before their order is compared.
    await expect.poll(() => dev.calls.requests.length).toBe(5)
    expect(dev.calls.requests.map((r) => fields(r.data).action)).toEqual(['customerList', 'common', 'service', 'dashboard', 'getPictavo'])
    expect(fields(dev.calls.requests[0].data)).toMatchObject({ page_size: '4', hash: 'H1' })
  })

  it("goes for the access statistics with today's period in Seoul", async () => {
    sendFirstCommandAhead('access_stats')
    await expect.poll(() => dev.calls.requests.length).toBe(1)
    expect(fields(dev.calls.requests[0].data)).toMatchObject({ action: 'countList', ...seoulTodayParams(), hash: 'H1' })
  })

  it.each<[string, () => void, ScreenName]>([
    ['a screen without one', () => undefined, 'order'],
    ['the app locked', () => commandHold.hold(), 'product'],
    ['the dashboard, the app locked', () => commandHold.hold(), 'main'],
    ['offline', () => dev.setOnline(false), 'product'],
    ['no stored session', () => localStore.remove(STORE_KEYS.session), 'product'],
    ['no stored shop', () => localStore.remove(STORE_KEYS.shopId), 'product'],
  ])('sends nothing for %s', async (_case, arrange, screen) => {
    arrange()
    sendFirstCommandAhead(screen)
    // An absence cannot be polled for; the pause gives a wrongly sent request time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(dev.calls.requests).toEqual([])
  })
})

describe("today in Seoul, as the statistics screens first ask for it", () => {
  it.each([
    ['2026-12-31T14:59:59Z', { currentYear: '2026', year: '2026', month: '12', day: '31' }],
    ['2026-12-31T15:00:00Z', { currentYear: '2027', year: '2027', month: '1', day: '1' }],
    ['2027-03-09T23:30:00-05:00', { currentYear: '2027', year: '2027', month: '3', day: '10' }],
  ])('at %s', (instant, params) => {
    // Seoul is nine hours ahead of UTC: 14:59:59Z is still 23:59:59 on 31 December, one second
    // later is 1 January 2027, and 23:30 at -05:00 is 13:30 on 10 March. Months and days carry no
    // leading zero.
    expect(seoulTodayParams(Date.parse(instant))).toEqual(params)
    // the screens' own rule, from the same day
    expect(initialSelect({ year: Number(params.year), month: Number(params.month), day: Number(params.day) })).toEqual(params)
  })
})
