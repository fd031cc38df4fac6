/*
 * Delays the reply to getPictavo by four seconds during sign-in and checks that the other
 * dashboard cards fill without it, then that the feed card follows.
 */
import { expect, it } from 'vitest'
import { openApp, recordWire, signIn } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney()

it('after sign-in the figures and the plan card show from their own replies while the feed is still on its way', async () => {
  // Added before the app opens, so the delay is waiting when the request arrives.
  await journey.stack.faults.add({ kind: 'delay', shop: 'dalbitmall', action: 'getPictavo', delayMs: 4000, times: 1 })
  const page = await journey.newPage()
  const wire = recordWire(page)
  let feedReplied = false
  page.on('response', (res) => {
    if (new URLSearchParams(res.request().postData() ?? '').get('action') === 'getPictavo') feedReplied = true
  })
  await openApp(page, journey.stack, { path: '/login' })
  await signIn(page, 'independent', journey.stack.port)
  // Needs a digit from 1 to 9, so a figure of 0 does not pass as loaded.
  await expect.poll(() => page.locator('.figure-sales .figure-value').innerText(), { timeout: 8000 }).toMatch(/[1-9]/)
  await page.locator('.plan-card').waitFor()
  // Proves the order: the cards above appeared before the feed's reply.
  expect(feedReplied).toBe(false)
  expect(await page.locator('.feed-card').count()).toBe(0)
  expect(wire.commands().map((r) => r.fields.action)).toEqual(['', 'login', 'customerList', 'common', 'service', 'dashboard', 'getPictavo'])
  await page.locator('.feed-card').waitFor({ timeout: 8000 })
  expect(feedReplied).toBe(true)
})
