/*
 * Opens the dashboard on fixture replies in which one command is refused, and checks what remains
 * on screen.
 */
import { beforeAll, expect, it } from 'vitest'
import { ensureBuilt } from '../harness/build'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { FIXTURE_APP, PLAN_FIXTURES, fixtureReplies, seedSignIn, serveFixtureShop } from './fixtureShop'

// The fixture reads the app from the build folder, so a build has to exist before the page opens.
beforeAll(() => ensureBuilt())
const journey = useJourney({ servers: false })

// A shop that refuses the figures to this manager: the shop cards give way to the no-access block.
it('a permission_denied reply hides the shop cards and keeps the feed and the header', async () => {
  const page = await journey.newPage()
  await seedSignIn(page)
  const replies = fixtureReplies(PLAN_FIXTURES.old)
  // Replaces the figures reply alone; the plan, the notices and the feed still answer normally, so
  // missing cards come from the refusal.
  replies.dashboard = { status: 'permission_denied', msg: '권한이 없습니다.' }
  await serveFixtureShop(page, replies)
  await page.goto(`${FIXTURE_APP}#/main`)
  await page.locator('.feed-card').waitFor()
  expect(await page.locator('.no-access').innerText()).toContain('대시보드의 접근권한이 없습니다.')
  expect(await page.locator('.figure-card, .plan-card, .sms-card, .deposit-card').count()).toBe(0)
  await expect.poll(() => page.locator('.shop-title').innerText()).toBe('달빛상점')
  // The refusal must leave the manager on the dashboard and not send them to another route.
  expect(page.url()).toMatch(/#\/main$/)
  await shot(page, 'dashboard-no-access')
  await page.context().close()
})
