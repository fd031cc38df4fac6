import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, openApp, settle, shot, signIn, waitForRoute } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'

// The installable web build: its service worker keeps the app, a lost connection is announced, and
// the order list and dashboard keep what they last showed.
const journey = useJourney()

const tab = (page: Page, label: string) => page.locator('.footer-info .footer-tab', { hasText: label })

/** Answers the connection alert that a request sent offline brings. */
async function cancelOfflineAlert(page: Page): Promise<void> {
  expect(await dialogText(page)).toBe('인터넷 연결이 원할하지 않습니다.')
  await answerDialog(page, '취소')
}

async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((r) => r.url))
    return urls
  })
}

describe('offline', () => {
  it('installs, announces a lost connection, keeps the visited lists and opens unvisited screens from the precache', async () => {
    const context = await phoneContext(journey.browser, { serviceWorkers: 'allow' })
    const page = await context.newPage()
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 15000 })

    const manifest = await page.evaluate(async () => (await fetch((document.querySelector('link[rel=manifest]') as HTMLLinkElement).href)).json())
    expect(manifest).toMatchObject({ name: '오르바 관리자', display: 'standalone', theme_color: expect.any(String), background_color: expect.any(String) })
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))

    await tab(page, '주문배송').click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    const onos = await page.locator('.order-row').evaluateAll((rows) => rows.slice(0, 5).map((r) => r.getAttribute('data-ono')))
    await tab(page, '홈').click()
    await waitForRoute(page, '/main')
    await page.locator('.figure-card').first().waitFor()
    await settle(page)

    await context.setOffline(true)
    await page.locator('.offline-banner p').waitFor()

    // the order list screen is built anew (the dashboard discards cached screens) and cannot load
    await tab(page, '주문배송').click()
    await waitForRoute(page, '/order')
    await cancelOfflineAlert(page)
    await page.locator('.list-layout .kept-note').waitFor()
    expect(await page.locator('.order-row').evaluateAll((rows) => rows.slice(0, 5).map((r) => r.getAttribute('data-ono')))).toEqual(onos)
    expect(await page.locator('.list-layout .kept-note').innerText()).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}에 불러온 목록/)
    await shot(page, 'a11y-offline-orders')

    await tab(page, '홈').click()
    await waitForRoute(page, '/main')
    await cancelOfflineAlert(page)
    await page.locator('.dashboard .kept-note').waitFor()
    expect(await page.locator('.figure-card').count()).toBe(4)
    await shot(page, 'a11y-offline-dashboard')

    // a screen whose code this page never loaded
    expect((await cachedUrls(page)).some((u) => /AccessStats-/.test(u))).toBe(true)
    await page.locator('.figure-card.figure-access_stats').click()
    await cancelOfflineAlert(page)
    await page.locator('ion-content.stats').waitFor()

    // commands are never kept by the service worker
    expect((await cachedUrls(page)).filter((u) => /exec\.php/.test(u))).toEqual([])

    // the whole app starts again without a connection
    await page.reload()
    await page.locator('.footer-info').waitFor({ timeout: 15000 })
    await page.locator('.offline-banner p').waitFor()
    await context.setOffline(false)
    await page.locator('.offline-banner p').waitFor({ state: 'detached' })
    await context.close()
  })
})
