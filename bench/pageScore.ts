// A page score in the manner of Lighthouse's mobile performance score, without Lighthouse: the login,
// dashboard and order list screens opened with an empty cache on the emulated phone (phoneNetwork.ts),
// their first and largest contentful paint, total blocking time and layout shift read from the page,
// each scored on Lighthouse's mobile curves and weighted as Lighthouse weighs them. Speed Index needs
// screenshots of the load and is left out; the other weights are scaled to make 100.
import type { Browser } from 'playwright-core'
import { launchBrowser, startStack, type Stack } from '../e2e/harness'
import { loginShop, seedSession } from '../e2e/harness/shopSession'
import { emulatePhone, median, phoneContext } from './phoneNetwork'

const RUNS = 5
const GOAL = 95

/** Lighthouse 10+ mobile: the value scoring 0.9 (p10), the value scoring 0.5 (median), and the weight. */
const CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 10 },
  lcp: { p10: 2500, median: 4000, weight: 25 },
  tbt: { p10: 200, median: 600, weight: 30 },
  cls: { p10: 0.1, median: 0.25, weight: 25 },
} as const
type Metric = keyof typeof CURVES

/** Complementary error function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function erfc(x: number): number {
  const z = Math.abs(x)
  const t = 1 / (1 + 0.3275911 * z)
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))))
  const r = poly * Math.exp(-z * z)
  return x >= 0 ? r : 2 - r
}

/** Lighthouse's log-normal score of a value: 0.9 at p10, 0.5 at the median. */
function logNormalScore(value: number, p10: number, med: number): number {
  if (value <= 0) return 1
  const standardized = (Math.log(value / med) * 0.9061938024368232) / -Math.log(p10 / med)
  return Math.min(1, Math.max(0, erfc(standardized) / 2))
}

function score(values: Record<Metric, number>): number {
  let sum = 0
  let weights = 0
  for (const key of Object.keys(CURVES) as Metric[]) {
    const c = CURVES[key]
    sum += c.weight * logNormalScore(values[key], c.p10, c.median)
    weights += c.weight
  }
  return Math.round((100 * sum) / weights)
}

/** Paints, shifts and long tasks as the page reports them; read once the load has settled. */
const OBSERVE = `
  window.__name = (fn) => fn
  window.__vitals = { fcp: 0, lcp: 0, cls: 0, long: [] }
  const watch = (type, fn) => { try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }) } catch {} }
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') window.__vitals.fcp = e.startTime })
  watch('largest-contentful-paint', (e) => { window.__vitals.lcp = e.startTime })
  watch('layout-shift', (e) => { if (!e.hadRecentInput) window.__vitals.cls += e.value })
  watch('longtask', (e) => { window.__vitals.long.push([e.startTime, e.duration]) })
`

interface Screen {
  label: string
  path: string
  signedIn: boolean
  /** Shown once the screen has what it loads. */
  ready: string
}

const SCREENS: Screen[] = [
  { label: 'login', path: '', signedIn: false, ready: '[data-test=tab-lease]' },
  { label: 'dashboard', path: '#/main', signedIn: true, ready: '.figure-sales' },
  { label: 'orders', path: '#/order', signedIn: true, ready: '.order-row' },
]

async function once(browser: Browser, stack: Stack, screen: Screen): Promise<Record<Metric, number>> {
  const context = await phoneContext(browser)
  await context.addInitScript(OBSERVE)
  try {
    const page = await context.newPage()
    if (screen.signedIn) await seedSession(page, await loginShop(stack, stack.hosts.independent, 'admin'), 'independence')
    await emulatePhone(page)
    await page.goto(stack.appUrl + screen.path, { waitUntil: 'commit' })
    await page.locator(screen.ready).first().waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(2000)
    const v = await page.evaluate(() => (window as unknown as { __vitals: { fcp: number; lcp: number; cls: number; long: [number, number][] } }).__vitals)
    // blocking time: the part over 50 ms of every long task after the first contentful paint
    const tbt = v.long.filter(([start]) => start >= v.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
    return { fcp: v.fcp, lcp: Math.max(v.lcp, v.fcp), tbt, cls: v.cls }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const stack = await startStack()
  const browser = await launchBrowser()
  try {
    console.log(`\npage score in the manner of Lighthouse mobile (no Speed Index), empty cache, phone network, ${RUNS} runs (medians)`)
    const scores: number[] = []
    for (const screen of SCREENS) {
      const runs: Record<Metric, number>[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, stack, screen))
      const m = (key: Metric) => median(runs.map((r) => r[key]))
      const values = { fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls') }
      const s = score(values)
      scores.push(s)
      console.log(
        `  ${screen.label.padEnd(10)} score ${String(s).padStart(3)}   FCP ${Math.round(values.fcp)} ms, LCP ${Math.round(values.lcp)} ms, TBT ${Math.round(values.tbt)} ms, CLS ${values.cls.toFixed(3)}`,
      )
    }
    console.log(`  login / dashboard / orders ${scores.join(' / ')} against 100   goal >= ${GOAL}`)
  } finally {
    await browser.close()
    await stack.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
