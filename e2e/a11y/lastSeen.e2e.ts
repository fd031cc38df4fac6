/*
 * Follows one browser context through a full cycle: sign in, turn the last-seen setting on, visit
 * the order list and the dashboard, reload offline, reconnect and log out. What the screens showed
 * online (order numbers and figures) is held in variables and compared with what they show
 * offline, while the IndexedDB keys and the recorded requests are checked beside it. The steps
 * build on one another: the screens must be visited after the setting is on, and the request
 * recorder must be running before the offline reload.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, openApp, recordWire, settle, shot, signIn, waitForRoute } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'

// A start without a connection shows what the last-seen screens kept, sends nothing, and reloads once online.
const journey = useJourney()

const tab = (page: Page, label: string) => page.locator('.footer-info .footer-tab', { hasText: label })
const figures = (page: Page) => page.locator('.figure-card').allInnerTexts()
/** The figures once their count-up has ended. */
async function settledFigures(page: Page): Promise<string[]> {
  // Two equal reads in a row count as settled. Reads of [], ["3"], ["12"], ["12"] give false,
  // false, false, true; the length check keeps an empty page from matching the empty starting
  // value. The arrays are compared as JSON because two separate reads are never the same object.
  let last: string[] = []
  await expect
    .poll(
      async () => {
        const now = await figures(page)
        const same = now.length > 0 && JSON.stringify(now) === JSON.stringify(last)
        last = now
        return same
      },
      { timeout: 8000 }
    )
    .toBe(true)
  return last
}
/**
 * The order numbers of the first five rows in display order, so comparing two results checks both
 * which orders are listed and their sequence.
 */
const onos = (page: Page) => page.locator('.order-row').evaluateAll((rows) => rows.slice(0, 5).map((r) => r.getAttribute('data-ono')))

/** The keys kept in the browser's IndexedDB (opened only when it is there, so that the check makes none). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    !(await indexedDB.databases()).some((d) => d.name === 'orva-admin-lastSeen')
      ? []
      : new Promise<string[]>((resolve) => {
          const open = indexedDB.open('orva-admin-lastSeen')
          open.onsuccess = () => {
            const db = open.result
            // A database without this store counts as nothing kept; starting a transaction on a
            // missing store would throw instead.
            if (!db.objectStoreNames.contains('screens')) return resolve([])
            const all = db.transaction('screens').objectStore('screens').getAllKeys()
            all.onsuccess = () => resolve(all.result.map(String))
          }
        })
  )
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, '전체메뉴').click()
  await page.locator('[data-link=setting]').click()
  await waitForRoute(page, '/appSetting')
}

describe('last-seen screens', () => {
  it('off by default keeps nothing; chosen, a cold start offline shows the last figures and list, sends nothing, and reloads online', async () => {
    const context = await phoneContext(journey.browser, {
      serviceWorkers: 'allow',
    })
    const page = await context.newPage()
    await openApp(page, journey.stack, { device: 'android', path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    // The controller is null until a service worker has taken over this page. The offline reload
    // further down gets its document from that worker, so the test goes no further before it is in
    // charge.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 15000 })
    await page.locator('.figure-card').first().waitFor()
    await settle(page)
    // The dashboard has been shown by now with the setting still off, so a single key here would
    // mean screens are kept without consent.
    expect(await keptKeys(page)).toEqual([])

    await openSettings(page)
    const toggle = page.locator('ion-toggle.last-seen-toggle')
    expect(await toggle.evaluate((t) => (t as HTMLInputElement).checked)).toBe(false)
    await toggle.click()
    await tab(page, '주문배송').click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    const lastOnos = await onos(page)
    await tab(page, '홈').click()
    await waitForRoute(page, '/main')
    await page.locator('.figure-card').first().waitFor()
    // One key for each of the two screens visited since the toggle was turned on. Polled, since
    // the writes may finish after the screens are drawn.
    await expect.poll(async () => (await keptKeys(page)).length, { timeout: 5000 }).toBe(2)
    // Taken after the count-up has ended; a figure caught midway would not equal the one read
    // after the reload.
    const lastFigures = await settledFigures(page)

    // a cold start without a connection
    await context.setOffline(true)
    // Attached between going offline and reloading, so the requests of the start itself are
    // recorded and the earlier online ones are not.
    const wire = recordWire(page)
    await page.reload()
    await page.locator('.dashboard .kept-note').waitFor({ timeout: 15000 })
    expect(await page.locator('.dashboard .kept-note').innerText()).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}에 불러온 현황/)
    expect(await settledFigures(page)).toEqual(lastFigures)
    expect(await page.locator('.shop-title').innerText()).not.toContain('불러오는')
    await shot(page, 'last-seen-dashboard')

    await tab(page, '주문배송').click()
    await waitForRoute(page, '/order')
    await page.locator('.list-layout .kept-note').waitFor()
    expect(await onos(page)).toEqual(lastOnos)
    expect(await page.locator('ion-alert').count()).toBe(0)
    expect(wire.commands().map((r) => [r.host, r.path, r.fields.action])).toEqual([])

    // the connection returns: the list reloads by itself
    await context.setOffline(false)
    // Nothing is clicked after the connection returns, so an orderList command here can come only
    // from the app itself.
    await expect.poll(() => wire.commands('orderList').length, { timeout: 8000 }).toBeGreaterThan(0)
    await page.locator('.list-layout .kept-note').waitFor({ state: 'detached' })

    // the logout removes what was kept
    await openSettings(page)
    await page.locator('.logout').click()
    expect(await dialogText(page)).toBe('로그아웃 하시겠습니까?')
    await answerDialog(page, '확인')
    await waitForRoute(page, '/login')
    // Polled because reaching the login route does not prove that the deletion has finished.
    await expect.poll(() => keptKeys(page)).toEqual([])
    await context.close()
  })
})
