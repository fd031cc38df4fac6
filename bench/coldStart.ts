// Login screen from a cold start on an emulated phone network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, 4x CPU slow-down), side by side with its floor: the bytes this load actually
// received at that bandwidth plus two round trips (page, then its scripts), and with the 900 ms
// reference of a 120 KB first screen. Also the second visit with a warm cache.
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, PHONE, startStack } from '../e2e/harness'

const RTT_MS = 150
const DOWN_BPS = 1.6e6
const UP_BPS = 750e3
const CPU_SLOWDOWN = 4
const RUNS = 5
const REFERENCE_MS = 0.6 * 1000 + 2 * RTT_MS // 120 KB at 1.6 Mbit/s and two round trips
const GOAL = 1.5

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function emulatePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BPS / 8,
    uploadThroughput: UP_BPS / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

interface Load {
  interactive: number
  bytes: number
  requests: number
}

/** Opens the app and waits until the login form can be used; bytes are what came over the wire. */
async function loadLogin(page: Page, url: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator('[data-test=tab-lease]').waitFor({ state: 'visible', timeout: 60000 })
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const bytes = resources.reduce((n, r) => n + r.transferSize, nav.transferSize)
    return { interactive: performance.now(), bytes, requests: resources.length + 1 }
  })
}

async function run(browser: Browser, url: string): Promise<{ cold: Load; warm: Load }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'ko-KR' })
  try {
    const page = await context.newPage()
    await emulatePhone(page)
    const cold = await loadLogin(page, url)
    const warm = await loadLogin(page, url)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

const stack = await startStack()
const browser = await launchBrowser()
try {
  const samples: { cold: Load; warm: Load }[] = []
  for (let i = 0; i < RUNS; i++) samples.push(await run(browser, stack.appUrl))
  const cold = median(samples.map((s) => s.cold.interactive))
  const warm = median(samples.map((s) => s.warm.interactive))
  const bytes = median(samples.map((s) => s.cold.bytes))
  const warmBytes = median(samples.map((s) => s.warm.bytes))
  const floor = (bytes * 8 * 1000) / DOWN_BPS + 2 * RTT_MS
  const f = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`
  console.log(`login screen interactive, phone network, ${RUNS} runs (medians)`)
  console.log(`  cold start              ${f(cold)}   ${(bytes / 1024).toFixed(1)} KB on the wire`)
  console.log(`  floor of those bytes    ${f(floor)}   ratio ${(cold / floor).toFixed(2)}`)
  console.log(`  120 KB reference        ${f(REFERENCE_MS)}   ratio ${(cold / REFERENCE_MS).toFixed(2)}   goal <= ${GOAL}`)
  console.log(`  second visit (cached)   ${f(warm)}   ${(warmBytes / 1024).toFixed(1)} KB on the wire   ratio to the reference ${(warm / REFERENCE_MS).toFixed(2)}`)
} finally {
  await browser.close()
  await stack.close()
}
