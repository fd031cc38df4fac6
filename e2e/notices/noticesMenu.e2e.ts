/*
 * Covers the notices, the customer centre and the all-menu for the rented demo shop. Each case
 * gets its own signed-in page from `leasePage`, acts on it and closes its context. Results are
 * read from three places: the URL fragment for screens inside the app, the recorded requests for
 * what was loaded, and the device log for addresses handed to the in-app browser. `toAllMenu`
 * brings a case back to the menu between visits.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_TABLE, type ScreenName } from '../../src/core/screenTable'
import { APP_MENU } from '../../src/screens/menu/allMenuEntries'
import { deviceLog, fragment, settle, waitForRoute } from '../harness/app'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'

/**
 * The hook the page keeps on its window object; the type lets a case cast `window` and deliver a
 * push from inside the page.
 */
type Hooks = { __device: { push(p: Record<string, unknown>): void } }
const journey = useJourney()

/** A page signed in to the rented demo shop, on its loaded dashboard. */
async function leasePage() {
  const signed = await journey.signedIn('android', 'lease')
  expect(signed.wire.commands('getPictavo')).toHaveLength(1)
  return signed
}

/**
 * The log accumulates, so this returns the addresses opened so far on the page, in order, not just
 * the latest one.
 */
const opened = async (page: Page) => (await deviceLog(page)).filter((e) => e.kind === 'openBrowser').map((e) => String(e.args[0]))
const toAllMenu = async (page: Page) => {
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await waitForRoute(page, '/all_menu')
  await page.locator('.all-menu .entry').first().waitFor()
}

describe('notices', () => {
  it("opens a notice from the header's notice list, scrolled to and loaded once", async () => {
    const { page, wire } = await leasePage()
    await page.locator('button[aria-label^="알림"]').click()
    await page.locator('.notice-panel li').nth(1).click()
    await waitForRoute(page, '/notice/')
    // The number is the last part of the fragment: '#/notice/45' splits into '#', 'notice' and
    // '45'. Reading it here keeps the case independent of which notice is second in the panel.
    const no = (await fragment(page)).split('/').pop()
    const open = page.locator('.notice-item.open')
    await expect.poll(() => open.locator('.markup').innerText(), { timeout: 5000 }).toContain('공지 페이지')
    expect(await open.locator('.notice-row').getAttribute('data-no')).toBe(no)
    // Comparing the whole list proves that the notice was requested once and that no other notice
    // was loaded with it.
    expect(wire.commands('notice').map((r) => r.fields.no)).toEqual([no])
    await settle(page)
    await shot(page, 'notices-open')

    // closing and reopening sends nothing
    await open.locator('.notice-row').click()
    await expect.poll(() => page.locator('.notice-item.open').count()).toBe(0)
    await page.locator(`.notice-row[data-no="${no}"]`).click()
    await expect.poll(() => page.locator('.notice-item.open .markup').count()).toBe(1)
    // Still the single request from the first opening, so the text shown again was already held by
    // the app.
    expect(wire.commands('notice')).toHaveLength(1)

    // a link inside a notice opens the in-app browser, never the app's own view
    await page.locator('.notice-item.open .markup a').first().click()
    await expect.poll(() => opened(page)).toContain('https://maker.example.com/notice')
    expect(await fragment(page)).toBe(`#/notice/${no}`)
    await page.context().close()
  })

  it('opens a pushed notice at once, and the notices without a number from the all-menu', async () => {
    const { page } = await leasePage()
    // The payload carries its target as a fragment. With `wasTapped` set the app goes straight
    // there, so no dialog has to be answered first.
    await page.evaluate(() => (window as unknown as Hooks).__device.push({ page: '#/notice/45', account: 'orvapro', msg: '새 공지', topic: 'kest.all', wasTapped: true }))
    await waitForRoute(page, '/notice/45')
    await expect.poll(() => page.locator('.notice-item.open .notice-row').getAttribute('data-no'), { timeout: 5000 }).toBe('45')
    expect(await page.locator('.screen-title').innerText()).toContain('ORVA 알림')
    expect(await page.locator('ion-refresher').count()).toBe(0)

    await toAllMenu(page)
    await page.locator('[data-link=notice]').click()
    await waitForRoute(page, '/notice')
    await page.locator('.notice-item').first().waitFor()
    // Without a number the fragment stops at the list, and no notice starts out open.
    expect(await fragment(page)).toBe('#/notice')
    expect(await page.locator('.notice-item.open').count()).toBe(0)
    await page.context().close()
  })
})

describe('customer centre', () => {
  it('lists the questions with their answers, one open at a time, and asks on the web centre', async () => {
    const { page } = await leasePage()
    // Changing the hash moves within the running app and does not reload the page.
    await page.evaluate(() => (location.hash = '#/center'))
    const rows = page.locator('.centre-item')
    await rows.first().waitFor()
    const states = await page.locator('.centre-item .state').allInnerTexts()
    // Both states must occur in the list; otherwise an `indexOf` below would give -1 and `nth`
    // would pick the last row.
    expect(states).toEqual(expect.arrayContaining(['답변완료', '답변준비중']))
    const waiting = states.indexOf('답변준비중')
    await rows.nth(waiting).locator('.centre-row').click()
    await rows.nth(waiting).locator('.question').waitFor()
    // A question still waiting shows its own text but no answer block.
    expect(await rows.nth(waiting).locator('.answer').count()).toBe(0)
    const answered = states.indexOf('답변완료')
    await rows.nth(answered).locator('.centre-row').click()
    // The waiting question was left open, so a count of 1 shows that opening the answered one
    // closed it.
    await expect.poll(() => page.locator('.centre-item.open').count()).toBe(1)
    expect(await rows.nth(answered).locator('.answer .body').innerText()).toContain('오르바 고객센터')
    await settle(page)
    await shot(page, 'customer-centre')
    await page.locator('.ask-btn').click()
    // Matching a list with one element also proves that nothing else opened the browser in this
    // case. The session key is checked for its form, as its value differs between sign-ins.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/orvademo\.shop\.[^/]+\/_manage\/\?body=customer@write&sesskey=\w+&app=android$/)])
    await page.context().close()
  })
})

describe('all-menu', () => {
  it('every entry of both tabs leads to its screen or its web-administration section', async () => {
    const { page } = await leasePage()
    await toAllMenu(page)
    await settle(page)
    await shot(page, 'all-menu-app')

    const screens = (await page.locator('.app-grid .entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen')))) as ScreenName[]
    // the entries of the table the menu is built from, in its order
    expect(screens).toEqual(APP_MENU.map((e) => e.screen))
    const reached: string[] = []
    for (const name of screens) {
      // the screen's route, up to its first parameter
      const route = SCREEN_TABLE[name].route.split('/:')[0]
      await page.locator(`.app-grid [data-screen="${name}"]`).click()
      // A timeout is swallowed so that one unreachable screen does not end the loop. Its name is
      // then missing from `reached`, and the final comparison shows which one it was.
      await waitForRoute(page, route).catch(() => undefined)
      // Drops the leading '#', which the routes in the table do not have.
      const at = (await fragment(page)).slice(1)
      if (at.startsWith(route)) reached.push(name)
      await toAllMenu(page)
    }
    expect(reached).toEqual(screens)
    // These two are links with `data-link`, not entries of the grid, so the loop above does not
    // visit them.
    for (const [link, route] of [['message', '/message'], ['setting', '/appSetting']]) {
      await page.locator(`[data-link=${link}]`).click()
      await waitForRoute(page, route)
      await toAllMenu(page)
    }

    await page.locator('.menu-tabs button', { hasText: 'PC관리자' }).click()
    await page.locator('.pc-grid .entry').first().waitFor()
    await settle(page)
    await shot(page, 'all-menu-pc')
    const names = await page.locator('.pc-grid .entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-pc')))
    expect(names).toEqual(['config', 'mobile', 'product', 'promotion', 'order', 'marketting', 'crm', 'sale', 'board', 'access', 'design', 'stock'])
    // These entries open the in-app browser and leave the app where it is, so there is no return
    // to the menu between taps.
    for (const name of names) await page.locator(`[data-pc="${name}"]`).click()
    const bodies = (await opened(page)).map((url) => new URL(url).searchParams.get('body'))
    // Compared by position with the names above: 'config' opens 1010 and 'stock' opens 14110. The
    // log covers the whole case, so an app entry that had opened the browser earlier would show up
    // here too.
    expect(bodies).toEqual(['1010', '15050', '2120', '9010', '3010', '10410', '5010', '4010', '6010', '8110', '7010', '14110'])
    await page.context().close()
  })
})
