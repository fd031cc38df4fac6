// Screenshots of the all-menu of a manager who may only read, the post list, a post and the
// statistics that could not be loaded, at 390 and 360 px, light and dark, at normal and large text:
// npx tsx e2e/look/stateTour.ts. Shots go to e2e/.shots/state-<width>-<scheme>-<text>-<screen>.png.
import type { Page } from 'playwright-core'
import { answerDialog, dialogText, launchBrowser, openApp, phoneContext, shot, signIn, startStack, waitForRoute, type Stack } from '../harness'
import { enlargeText } from '../a11y/largeText'

const VIEWS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]

/**
 * Resolves when the first match for ready is visible; other requests of the screen may still be
 * running then.
 */
async function go(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route)
  await waitForRoute(page, route)
  await page.locator(ready).first().waitFor()
}

/** Sets the text size, then shoots. */
async function take(page: Page, large: boolean, name: string): Promise<void> {
  // Repeated for each shot because the screen has changed since the last one, whereas the root
  // font size is set once after sign-in and lasts through the hash changes.
  if (large) await enlargeText(page, 1.3)
  console.log(await shot(page, name))
}

const stack: Stack = await startStack()
const browser = await launchBrowser()
try {
  for (const view of VIEWS) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const large of [false, true]) {
        // Two sizes, two schemes and two text sizes make eight passes of five shots each; the
        // first pass is named state-390-light-normal.
        const tag = `state-${view.width}-${scheme}-${large ? 'large' : 'normal'}`
        // The read-only manager has a context of its own, so the second sign-in below starts
        // without this session.
        const context = await phoneContext(browser, { viewport: view })
        const viewer = await context.newPage()
        await viewer.emulateMedia({ colorScheme: scheme })
        await openApp(viewer, stack, { path: '/login' })
        await signIn(viewer, 'viewer', stack.port)
        if (large) await viewer.evaluate(() => (document.documentElement.style.fontSize = '18px'))
        await viewer.locator('.footer-info').getByText('전체메뉴').click()
        await waitForRoute(viewer, '/all_menu')
        // Waits for an entry marked withheld, as the shot is meant to show one.
        await viewer.locator('.all-menu .entry.withheld').first().waitFor()
        await take(viewer, large, `${tag}-all-menu`)
        await context.close()

        const own = await phoneContext(browser, { viewport: view })
        const page = await own.newPage()
        await page.emulateMedia({ colorScheme: scheme })
        await openApp(page, stack, { path: '/login' })
        await signIn(page, 'independent', stack.port)
        if (large) await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
        await go(page, '/qna', '.post-row')
        await take(page, large, `${tag}-qna`)
        await go(page, '/board', '.post-row')
        // Read while the list is on screen, because the number forms the address of the post
        // opened next.
        const board = await page.locator('.post-row:visible').first().getAttribute('data-no')
        // Set before the hash changes, or the request for the post could be answered first. With
        // times at 1 it covers a single request.
        await stack.faults.add({ kind: 'http500', action: 'board', times: 1 })
        await page.evaluate((r) => (window.location.hash = `#${r}`), `/board/${board}`)
        // The failure raises a dialog first. Answering it with 취소 (cancel) leads to the failed
        // state awaited next.
        await dialogText(page)
        await answerDialog(page, '취소')
        await page.locator('.board-detail .state.failed').waitFor()
        await take(page, large, `${tag}-board-failed`)
        await stack.faults.add({ kind: 'http500', action: 'statusList', times: 1 })
        await page.evaluate(() => (window.location.hash = '#/sales'))
        await dialogText(page)
        await answerDialog(page, '취소')
        await page.locator('.stats-failed').waitFor()
        await take(page, large, `${tag}-sales-failed`)
        // The single fault is used up by now, so the retry brings the list in. The next failure
        // then meets a page that has already loaded once.
        await page.locator('.stats-failed .retry').click()
        await page.locator('[data-stats=list] li').first().waitFor()
        // Fails a search started from the loaded statistics, unlike the first shot, where the
        // screen failed on entry.
        await stack.faults.add({ kind: 'http500', action: 'statusList', times: 1 })
        await page.getByRole('button', { name: '검색' }).click()
        await dialogText(page)
        await answerDialog(page, '취소')
        await page.locator('.stats-failed').waitFor()
        await take(page, large, `${tag}-sales-kept`)
        await own.close()
      }
    }
  }
} finally {
  await browser.close()
  await stack.close()
}
