// From the tap on "로그인" to today's sales figure on the dashboard, as a new user on an emulated phone
// network (see phoneNetwork.ts): the shop check, the login, the screen change and the dashboard's chain
// of five commands. Side by side with the same seven requests sent bare, one after another, from the
// same page on the same network: the floor of a chain whose commands must follow one another.
import type { Page, Request } from 'playwright-core'
import { launchBrowser, startStack, type Stack } from '../e2e/harness'
import { fillIndependent, DEMO } from '../e2e/harness/signIn'
import { printFigure } from './figure'
import { emulatePhone, median, ms, phoneContext, wireFloor } from './phoneNetwork'
import type { Browser } from 'playwright-core'

const RUNS = 5
const GOAL = 1.1
const CHAIN = ['', 'login', 'customerList', 'common', 'service', 'dashboard', 'getPictavo']

/** Marks the tap on the login button and the first frame the sales figure shows a number other than 0. */
const WATCH = `
  window.__name = (fn) => fn
  window.__tapAt = 0
  window.__figuresShownAt = 0
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-test=ind-submit]')) window.__tapAt = performance.now()
  }, true)
  new MutationObserver(() => {
    if (window.__figuresShownAt) return
    const el = document.querySelector('.figure-sales .figure-value')
    if (el && /[1-9]/.test(el.textContent || '')) window.__figuresShownAt = performance.now()
  }).observe(document, { subtree: true, childList: true, characterData: true })
`

interface Sent {
  url: string
  body: string
  up: number
  down: number
}

interface Sample {
  shown: number
  /** Sum of the seven bare round trips, sent again from the same page. */
  bare: number
  /** The seven round trips' bytes at the emulated bandwidth, plus one round trip each. */
  floor: number
  /** Login reply to the first dashboard command. */
  screenChange: number
  /** The `dashboard` reply to the figure on screen. */
  toFigure: number
  /** Tap to the shop check sent. */
  toFirst: number
}

/** The chain's requests in the order sent, with their bytes on the wire. */
function recordChain(page: Page, shop: string): Promise<Sent>[] {
  const sent: Promise<Sent>[] = []
  page.on('request', (req: Request) => {
    if (!req.url().startsWith(shop) || !req.url().endsWith('/main/exec.php')) return
    sent.push(
      (async () => {
        const response = await req.response()
        await response?.finished()
        const sizes = await req.sizes()
        return {
          url: req.url(),
          body: req.postData() ?? '',
          up: sizes.requestHeadersSize + sizes.requestBodySize,
          down: sizes.responseHeadersSize + sizes.responseBodySize,
        }
      })(),
    )
  })
  return sent
}

async function once(browser: Browser, stack: Stack): Promise<Sample> {
  const context = await phoneContext(browser)
  await context.addInitScript(WATCH)
  try {
    const page = await context.newPage()
    await emulatePhone(page)
    const sent = recordChain(page, stack.hosts.independent)
    await page.goto(stack.appUrl, { waitUntil: 'commit' })
    await page.locator('[data-test=tab-lease]').waitFor({ state: 'visible', timeout: 60000 })
    // a new user takes a while to type: what the app loads meanwhile is not on the way
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.manager.id, DEMO.manager.pw)
    await page.waitForFunction(() => (window as unknown as { __figuresShownAt: number }).__figuresShownAt > 0, null, { timeout: 60000 })
    const timing = await page.evaluate((shop) => {
      const w = window as unknown as { __tapAt: number; __figuresShownAt: number }
      const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.startsWith(shop) && e.name.endsWith('/main/exec.php'))
      return { tapAt: w.__tapAt, shownAt: w.__figuresShownAt, calls: calls.map((c) => ({ start: c.startTime, end: c.responseEnd })) }
    }, stack.hosts.independent)
    const chain = (await Promise.all(sent)).slice(0, CHAIN.length)
    const actions = chain.map((s) => new URLSearchParams(s.body).get('action') ?? '')
    if (actions.join() !== CHAIN.join()) throw new Error(`unexpected chain: ${actions.join()}`)
    const calls = timing.calls.slice(0, CHAIN.length)
    // the same requests again, bare and one after another; the login last, so its new session leaves the others alone
    const replay = [0, 2, 3, 4, 5, 6, 1].map((i) => ({ url: chain[i].url, body: chain[i].body }))
    // once the count-up has ended; each request timed by the network, not by a busy page
    await page.waitForTimeout(2500)
    const bare = await page.evaluate(async (list) => {
      performance.clearResourceTimings()
      for (const r of list) {
        const res = await fetch(r.url, { method: 'POST', body: r.body, headers: { 'content-type': 'application/x-www-form-urlencoded' }, cache: 'no-store' })
        await res.text()
      }
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.endsWith('/main/exec.php'))
      return entries.slice(-list.length).map((e) => e.responseEnd - e.startTime)
    }, replay)
    return {
      shown: timing.shownAt - timing.tapAt,
      bare: bare.reduce((a, b) => a + b, 0),
      floor: chain.reduce((n, s) => n + wireFloor(s.up, s.down), 0),
      screenChange: calls[2].start - calls[1].end,
      toFigure: timing.shownAt - calls[5].end,
      toFirst: calls[0].start - timing.tapAt,
    }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const stack = await startStack()
  const browser = await launchBrowser()
  try {
    const samples: Sample[] = []
    for (let i = 0; i < RUNS; i++) samples.push(await once(browser, stack))
    const m = (key: keyof Sample) => median(samples.map((s) => s[key]))
    console.log(`\ntap "로그인" to today's sales figure, phone network, new user, ${RUNS} runs (medians)`)
    console.log(`  tap -> figure                          ${ms(m('shown'))}   ratio ${(m('shown') / m('bare')).toFixed(2)} to the bare chain   goal <= ${GOAL}`)
    printFigure({ name: 'tap "로그인" to today\'s sales figure', now: ms(m('shown')), reference: `the chain sent bare ${ms(m('bare'))}`, ratio: m('shown') / m('bare'), goal: `<= ${GOAL}` })
    console.log(`  the seven round trips sent bare        ${ms(m('bare'))}   (their bytes and round trips alone: ${ms(m('floor'))})`)
    console.log(`  on the way: tap -> shop check sent ${ms(m('toFirst'))}, login reply -> first dashboard command ${ms(m('screenChange'))}, dashboard reply -> figure ${ms(m('toFigure'))}`)
  } finally {
    await browser.close()
    await stack.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
