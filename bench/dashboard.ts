// Dashboard first load: the five chained commands against five bare round trips plus one frame,
// measured side by side in the same browser, on loopback and with a phone-like 60 ms per request.
import type { Page } from 'playwright-core'
import { launchBrowser, openApp, phoneContext, signIn, startStack, type Stack } from '../e2e/harness'

const FRAME_MS = 1000 / 60
const RUNS = 7

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Marks, from the start of the page, when the sales figure first shows a number other than 0. */
const WATCH_FIGURES = `
  window.__figuresShownAt = 0
  new MutationObserver(() => {
    if (window.__figuresShownAt) return
    const el = document.querySelector('.figure-sales .figure-value')
    if (el && /[1-9]/.test(el.textContent || '')) window.__figuresShownAt = performance.now()
  }).observe(document, { subtree: true, childList: true, characterData: true })
`

interface Sample {
  chain: number
  shown: number
  firstRequestAt: number
}

/** Reloads the signed-in dashboard and times its command chain and its figures. */
async function loadOnce(page: Page): Promise<Sample> {
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __figuresShownAt: number }).__figuresShownAt > 0, null, { timeout: 20000 })
  return page.evaluate(() => {
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/main/exec.php')) as PerformanceResourceTiming[]
    const five = calls.slice(0, 5)
    const shownAt = (window as unknown as { __figuresShownAt: number }).__figuresShownAt
    return { chain: five[4].responseEnd - five[0].startTime, shown: shownAt - five[0].startTime, firstRequestAt: five[0].startTime }
  })
}

/** Median time of one bare command round trip sent from the page. */
async function roundTrip(page: Page, shop: string): Promise<number> {
  return page.evaluate(async (base) => {
    const hash = localStorage.getItem('orva-admin-session') ?? ''
    const body = new URLSearchParams({ exec_file: 'api/openapi.exe.php', urlfix: 'Y', _device: 'false', _target: 'app', action: 'dashboard', hash })
    const times: number[] = []
    for (let i = 0; i < 15; i++) {
      const t = performance.now()
      await (await fetch(`${base}/main/exec.php`, { method: 'POST', body, cache: 'no-store' })).text()
      times.push(performance.now() - t)
    }
    times.sort((a, b) => a - b)
    return times[Math.floor(times.length / 2)]
  }, shop)
}

async function measure(stack: Stack, page: Page, label: string): Promise<void> {
  const shop = stack.hosts.independent.replace('http://', 'http://m.')
  const rtt = await roundTrip(page, shop)
  const samples: Sample[] = []
  for (let i = 0; i < RUNS; i++) samples.push(await loadOnce(page))
  const chain = median(samples.map((s) => s.chain))
  const shown = median(samples.map((s) => s.shown))
  const budget = 5 * rtt + FRAME_MS
  console.log(`\n${label}`)
  console.log(`  one bare round trip (median of 15)        ${rtt.toFixed(1)} ms`)
  console.log(`  five chained commands (median of ${RUNS})       ${chain.toFixed(1)} ms   ratio to 5 round trips ${(chain / (5 * rtt)).toFixed(2)}`)
  console.log(`  first command sent -> figures on screen   ${shown.toFixed(1)} ms   ratio to 5 round trips + 1 frame ${(shown / budget).toFixed(2)}`)
}

async function main(): Promise<void> {
  const stack = await startStack()
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(WATCH_FIGURES)
    const page = await context.newPage()
    await openApp(page, stack, { path: '/login' })
    await signIn(page, 'independent', stack.port)
    await measure(stack, page, 'loopback')
    await stack.faults.add({ kind: 'delay', shop: 'dalbitmall', path: '/main/exec.php', delayMs: 60 })
    await measure(stack, page, 'every shop request delayed by 60 ms')
  } finally {
    await browser.close()
    await stack.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
