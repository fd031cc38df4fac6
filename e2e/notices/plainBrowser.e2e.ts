/*
 * Checks settings, the message box and the notices in a browser without a device platform, where
 * push notifications are not available. The cases share the journey's page and run in order, each
 * going back from the screen the previous one left. The `watch` callback fills `wire` and
 * `problems` for the whole run, and the cases read them to show that nothing needless was sent and
 * nothing failed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { recordWire, settle, waitForRoute } from '../harness/app'
import { shot } from '../harness/browser'
import { useJourney, type Wire } from '../harness/journey'

// signed in in a plain browser: no device platform
let wire: Wire
/**
 * Never emptied, so the check at the end of the second case covers the first one as well.
 */
const problems: string[] = []
const journey = useJourney({
  signIn: 'independent',
  watch: (page) => {
    wire = recordWire(page)
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
    page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`))
  },
})
const pushService = () => wire.requests.filter((r) => ['/agree/get', '/agree', '/message/list', '/token'].includes(r.path)).map((r) => r.path)

async function fromAllMenu(page: Page, link: string, route: string): Promise<void> {
  // After going back the page may already be on the menu, and then the footer tap is skipped.
  if (!page.url().includes('#/all_menu')) {
    await page.locator('.footer-info').getByText('전체메뉴').click()
    await waitForRoute(page, '/all_menu')
  }
  await page.locator(`[data-link=${link}]`).click()
  await waitForRoute(page, route)
}

describe('in a plain browser', () => {
  it('settings say that notifications come with the phone app, open no dialog and send nothing that must fail', async () => {
    const page = journey.page
    // The earlier requests are counted and later sliced off, so the comparison sees just those
    // sent by this visit to settings.
    const before = pushService().length
    await fromAllMenu(page, 'setting', '/appSetting')
    const row = page.locator('.app-setting .no-device')
    expect(await row.innerText()).toBe('쇼핑몰 알림은 휴대폰 앱에서 받을 수 있습니다.')
    expect(await page.locator('.app-setting ion-toggle.notice-toggle').count()).toBe(0)
    expect(await page.locator('.app-setting .version').innerText()).toBe('v1.0.0')
    // Absence cannot be polled for, so the page is left to settle first; a late dialog or request
    // would have appeared by then.
    await settle(page, 300)
    expect(await page.locator('ion-alert').count()).toBe(0)
    expect(pushService().slice(before)).toEqual([])
    await shot(page, 'settings-browser')
    expect(problems).toEqual([])
  })

  it('the message box shows its empty picture and says what fills it', async () => {
    const page = journey.page
    await page.goBack()
    await fromAllMenu(page, 'message', '/message')
    const empty = page.locator('.message-box .empty')
    await empty.waitFor()
    expect(await empty.locator('img').count()).toBe(1)
    expect(await empty.locator('.hint').innerText()).toBe('알림함은 휴대폰 앱이 받은 푸시 알림으로 채워집니다.')
    await settle(page, 300)
    expect(await page.locator('ion-alert').count()).toBe(0)
    // Here the whole record is compared, from sign-in on, not merely this visit.
    expect(pushService()).toEqual([])
    await shot(page, 'message-box-browser')
    expect(problems).toEqual([])
  })

  it('the administrator\'s level stays in settings after the notices were visited', async () => {
    const page = journey.page
    await page.locator('.footer-info').getByText('전체메뉴').click()
    await waitForRoute(page, '/all_menu')
    await fromAllMenu(page, 'notice', '/notice')
    await expect.poll(() => wire.commands('common').length).toBeGreaterThan(0)
    await settle(page, 300)
    await page.goBack()
    await fromAllMenu(page, 'setting', '/appSetting')
    // An action on a locator fails if it matches several elements, so `:visible` narrows it to the
    // one on display. Polling allows for the level arriving after the screen.
    await expect.poll(() => page.locator('.app-setting .admin-lv:visible').innerText()).not.toBe('')
  })
})
