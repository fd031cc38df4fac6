// Screenshots of the dashboard against fixed replies: npx tsx e2e/dashboard/preview.ts [plan]
import { ensureBuilt } from '../harness/build'
import { launchBrowser, phoneContext, shot } from '../harness/browser'
import { FIXTURE_APP, PLAN_FIXTURES, fixtureReplies, seedSignIn, serveFixtureShop } from './fixtureShop'

/**
 * The plan is 'old' when no argument is given. It picks the entry in PLAN_FIXTURES and becomes
 * part of both file names, e.g. preview-old-top.png.
 */
const plan = process.argv[2] ?? 'old'
ensureBuilt()
const browser = await launchBrowser()
const context = await phoneContext(browser)
const page = await context.newPage()
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
// Session and replies are set up ahead of goto, so they are in place when the app first loads
// #/main.
await seedSignIn(page)
const sent = await serveFixtureShop(page, fixtureReplies(PLAN_FIXTURES[plan]))
await page.goto(`${FIXTURE_APP}#/main`)
await page.waitForTimeout(2500)
console.log('sent', sent)
console.log(await shot(page, `preview-${plan}-top`))
// Runs after the top screenshot because it moves the page; a duration of 0 jumps without
// animation.
await page.evaluate(async () => {
  const c = document.querySelector('ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }
  await c?.scrollToBottom(0)
})
await page.waitForTimeout(2000)
console.log(await shot(page, `preview-${plan}-bottom`))
await browser.close()
