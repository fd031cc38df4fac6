// Login screen from a cold start on an emulated phone network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, 4x CPU slow-down): the frame in which the form first shows, by the page's clock,
// side by side with its floor (the bytes received before it at that bandwidth plus two round trips:
// page, then its scripts) and with the 900 ms reference of a 120 KB first screen. Also when the test
// driver saw the form, and the second visit with a warm cache. Beside it, run for run, an empty Ionic Vue app
// (bench/emptyIonic: the same versions and tree-shaking) showing its first button: the start-up reference.
// BENCH_BEFORE_APP=<dir of an earlier build> measures that build too, run for run beside the current one.
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, startStack } from '../e2e/harness'
import { startEmptyIonic } from './emptyIonicServer'
import { printFigure } from './figure'
import { DOWN_BPS, emulatePhone, median, phoneContext, RTT_MS } from './phoneNetwork'

const RUNS = 5
const REFERENCE_MS = 0.6 * 1000 + 2 * RTT_MS // 120 KB at 1.6 Mbit/s and two round trips
const GOAL = 1.5

interface Load {
  /** The frame in which the login form first shows, by the page's clock. */
  interactive: number
  /** When the test driver saw it: later by its polling and its round trip to the throttled page. */
  observed: number
  bytes: number
  requests: number
}

// Marks, from the page's first frame on, the frame in which the login form first shows (drawn, not
// hidden): the time the manager can use it, without the driver's polling.
const MARK_SHOWN = `(() => {
  const frame = () => {
    const tab = document.querySelector('[data-test=tab-lease]')
    if (tab && tab.checkVisibility({ opacityProperty: true, visibilityProperty: true })) window.__loginShown = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

/** Opens the app and waits until the login form can be used; bytes are what came over the wire. */
async function loadLogin(page: Page, url: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator('[data-test=tab-lease]').waitFor({ state: 'visible', timeout: 60000 })
  const observed = await page.evaluate(() => performance.now())
  await page.waitForFunction(() => (window as { __loginShown?: number }).__loginShown !== undefined)
  const load = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const shown = (window as { __loginShown?: number }).__loginShown ?? NaN
    // what came before the form showed: later fetches (screens loaded ahead) are not part of it
    const bytes = resources.filter((r) => r.startTime < shown).reduce((n, r) => n + r.transferSize, nav.transferSize)
    return { interactive: shown, bytes, requests: resources.length + 1 }
  })
  return { ...load, observed }
}

async function run(browser: Browser, url: string): Promise<{ cold: Load; warm: Load }> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(MARK_SHOWN)
    await emulatePhone(page)
    const cold = await loadLogin(page, url)
    const warm = await loadLogin(page, url)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

const stack = await startStack()
const beforeApp = process.env.BENCH_BEFORE_APP
const before = beforeApp ? await startStack({ appDir: beforeApp }) : null
const empty = await startEmptyIonic()
const browser = await launchBrowser()
try {
  const samples: { cold: Load; warm: Load }[] = []
  const emptySamples: Load[] = []
  const beforeSamples: Load[] = []
  for (let i = 0; i < RUNS; i++) {
    samples.push(await run(browser, stack.appUrl))
    emptySamples.push((await run(browser, empty.url)).cold)
    if (before) beforeSamples.push((await run(browser, before.appUrl)).cold)
  }
  const cold = median(samples.map((s) => s.cold.interactive))
  const observed = median(samples.map((s) => s.cold.observed))
  const warm = median(samples.map((s) => s.warm.interactive))
  const bytes = median(samples.map((s) => s.cold.bytes))
  const warmBytes = median(samples.map((s) => s.warm.bytes))
  const floor = (bytes * 8 * 1000) / DOWN_BPS + 2 * RTT_MS
  const f = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`
  console.log(`login screen interactive, phone network, ${RUNS} runs (medians)`)
  console.log(`  cold start              ${f(cold)}   ${(bytes / 1024).toFixed(1)} KB on the wire`)
  console.log(`  seen by the test driver ${f(observed)}   ratio to the reference ${(observed / REFERENCE_MS).toFixed(2)}`)
  console.log(`  floor of those bytes    ${f(floor)}   ratio ${(cold / floor).toFixed(2)}`)
  console.log(`  120 KB reference        ${f(REFERENCE_MS)}   ratio ${(cold / REFERENCE_MS).toFixed(2)}   goal <= ${GOAL}`)
  console.log(`  second visit (cached)   ${f(warm)}   ${(warmBytes / 1024).toFixed(1)} KB on the wire   ratio to the reference ${(warm / REFERENCE_MS).toFixed(2)}`)
  const emptyCold = median(emptySamples.map((s) => s.interactive))
  const emptyBytes = median(emptySamples.map((s) => s.bytes))
  const emptyFloor = (emptyBytes * 8 * 1000) / DOWN_BPS + 2 * RTT_MS
  console.log(`  empty Ionic app, cold   ${f(emptyCold)}   ${(emptyBytes / 1024).toFixed(1)} KB on the wire   ratio to its floor ${(emptyCold / emptyFloor).toFixed(2)}`)
  if (before) {
    const beforeCold = median(beforeSamples.map((s) => s.interactive))
    const beforeBytes = median(beforeSamples.map((s) => s.bytes))
    console.log(`  earlier build, cold     ${f(beforeCold)}   ${(beforeBytes / 1024).toFixed(1)} KB on the wire   ratio to the empty Ionic app ${(beforeCold / emptyCold).toFixed(2)}`)
  }
  printFigure({
    name: 'login screen interactive, cold',
    now: `${f(cold)}, ${(cold / floor).toFixed(2)}x floor`,
    reference: `empty Ionic app ${f(emptyCold)}`,
    ratio: cold / emptyCold,
    goal: '<= 1.2',
  })
} finally {
  await browser.close()
  await empty.close()
  await before?.close()
  await stack.close()
}
