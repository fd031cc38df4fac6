import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../harness/browser'
import { startDevPages } from './devPages'
import { measureLongList } from './longList'

let browser: Browser
let dev: Awaited<ReturnType<typeof startDevPages>>

beforeAll(async () => {
  dev = await startDevPages()
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
  await dev?.close()
})

// How fast it responds is measured side by side in bench/listRendering.ts.
it('keeps only the rows near the view in the page after 40 pages of 50', async () => {
  const windowed = await measureLongList(browser, dev, 100)
  expect(windowed.rows).toBeGreaterThan(0)
  expect(windowed.rows).toBeLessThan(80)
})
