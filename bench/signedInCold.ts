// Signed-in cold starts on the emulated phone (phoneNetwork.ts): the app opened straight on the statistics
// screen and on the product list, the HTTP cache empty and no service worker, a stored session as sign-in
// leaves it. The figure is the frame in which the screen first shows what it loads (the chart drawn, the
// first product row), by the page's clock, side by side with its floor as the login's cold bench defines
// it: the bytes that came before it (headers included, as Chromium counts them on the wire) at the emulated
// bandwidth, plus one round trip per step that cannot be shortened (the page, then its scripts, then the
// screen's first command). Also how often each command went out: one request per page.
import { cpus, loadavg } from 'node:os'
import type { Browser, Page, Request } from 'playwright-core'
import { launchBrowser, startStack, type Stack } from '../e2e/harness'
import { loginShop, seedSession } from '../e2e/harness/shopSession'
import { printFigure } from './figure'
import { DOWN_BPS, emulatePhone, median, ms, phoneContext, RTT_MS, UP_BPS } from './phoneNetwork'

const RUNS = Number(process.env.RUNS ?? 7)
/** The page, its scripts (hinted beside the entry), the screen's first command. */
const ROUND_TRIPS = 3
/** `--trace`: the requests of one run, in time. */
const TRACE = process.argv.includes('--trace')

interface Screen {
  name: string
  path: string
  /** What the figure waits for. */
  shows: string
  /** Commands of a screen page whose repeats count: one request per page. */
  pagedCommands: string[]
  goal: number
  /** An init script that sets `window.__shownAt` in the frame the screen first shows what it loads. */
  mark: string
}

// The chart is drawn on its canvas: the first stroke there is the frame it shows in.
const CHART_DRAWN = `(() => {
  window.__shownAt = 0
  const stroke = CanvasRenderingContext2D.prototype.stroke
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    if (!window.__shownAt && this.canvas && this.canvas.dataset && this.canvas.dataset.stats === 'chart') window.__shownAt = performance.now()
    return stroke.apply(this, args)
  }
})()`

const ROW_SHOWN = `(() => {
  window.__shownAt = 0
  const frame = () => {
    const row = document.querySelector('.product-row')
    if (row && row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) window.__shownAt = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

const SCREENS: Screen[] = [
  { name: 'statistics screen, cold', path: '#/stats', shows: 'the chart drawn', pagedCommands: ['countList'], goal: 1.25, mark: CHART_DRAWN },
  { name: 'product list, cold', path: '#/product', shows: 'the first row', pagedCommands: ['productList'], goal: 1.3, mark: ROW_SHOWN },
]

interface Sent {
  url: string
  /** Wall-clock ms at which the request went out. */
  start: number
  action: string
  body: string
  /** Wall-clock ms at which the response had fully come. */
  end: number
  up: number
  down: number
  /** Response body alone. */
  body_down: number
}

interface Sample {
  shown: number
  floor: number
  /** On the wire (headers and bodies) before the figure. */
  bytes: number
  bodyBytes: number
  requests: number
  /** The screen's paged command: the most requests with one same body. */
  repeats: number
  /** The first command's response end to the figure. */
  afterReply: number
  /** Requests before the figure found only after the entry had run (not hinted, not in the page). */
  late: number
  lateFiles: string[]
  /** Each request, ms from the navigation: start, end, what. */
  timeline: string[]
}

/** The page's time origin by the wall clock. */
const performance0 = (clock: { shownAt: number; shown: number }) => clock.shownAt - clock.shown

function actionOf(req: Request): string {
  if (!req.url().endsWith('/main/exec.php')) return ''
  return new URLSearchParams(req.postData() ?? '').get('action') ?? ''
}

/** Every request of the page with its bytes on the wire and when it ended, by the wall clock. */
function record(page: Page): { sent: Promise<Sent | null>[] } {
  const sent: Promise<Sent | null>[] = []
  page.on('request', (req) => {
    sent.push(
      (async () => {
        const response = await req.response()
        if (!response) return null
        await response.finished()
        const sizes = await req.sizes()
        const t = req.timing()
        return {
          url: req.url(),
          action: actionOf(req),
          body: req.postData() ?? '',
          start: t.startTime,
          end: t.startTime + t.responseEnd,
          up: sizes.requestHeadersSize + sizes.requestBodySize,
          down: sizes.responseHeadersSize + sizes.responseBodySize,
          body_down: sizes.responseBodySize,
        }
      })().catch(() => null),
    )
  })
  return { sent }
}

async function once(browser: Browser, stack: Stack, screen: Screen): Promise<Sample> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await seedSession(page, await loginShop(stack, stack.hosts.independent, 'admin'), 'independence')
    await page.addInitScript(screen.mark)
    await emulatePhone(page)
    const { sent } = record(page)
    await page.goto(stack.appUrl + screen.path, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, { timeout: 60000 })
    // what the screen sends on start has gone out and come back: a repeat would be among it
    await page.waitForLoadState('networkidle')
    const clock = await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const entry = entries.find((e) => e.initiatorType === 'script' && /\/assets\/index-[^/]+\.js$/.test(e.name))
      return { shownAt: performance.timeOrigin + shownAt, shown: shownAt, entryEnd: entry ? performance.timeOrigin + entry.responseEnd : 0, hinted: [...document.querySelectorAll('link[rel=modulepreload], link[rel=preload]')].map((l) => (l as HTMLLinkElement).href) }
    })
    const all = (await Promise.all(sent)).filter((s): s is Sent => s !== null)
    const before = all.filter((s) => s.end <= clock.shownAt)
    const down = before.reduce((n, s) => n + s.down, 0)
    const up = before.filter((s) => s.action).reduce((n, s) => n + s.up, 0)
    const paged = all.filter((s) => screen.pagedCommands.includes(s.action))
    const byBody = new Map<string, number>()
    for (const s of paged) byBody.set(s.body, (byBody.get(s.body) ?? 0) + 1)
    const firstCommand = before.filter((s) => s.action).sort((a, b) => a.end - b.end)[0]
    const hinted = new Set(clock.hinted)
    const lateFiles = before
      .filter((s) => /\/assets\/.+\.(js|css)$/.test(s.url) && !hinted.has(s.url) && !/\/assets\/(index|first-hints)-/.test(s.url))
      .map((s) => s.url.replace(/^.*\/assets\//, ''))
    return {
      shown: clock.shown,
      floor: (down * 8 * 1000) / DOWN_BPS + (up * 8 * 1000) / UP_BPS + ROUND_TRIPS * RTT_MS,
      bytes: down,
      bodyBytes: before.reduce((n, s) => n + s.body_down, 0),
      requests: before.length,
      repeats: Math.max(0, ...byBody.values()),
      afterReply: firstCommand ? clock.shownAt - firstCommand.end : NaN,
      late: lateFiles.length,
      lateFiles,
      timeline: all
        .sort((a, b) => a.start - b.start)
        .map((s) => `${ms(s.start - performance0(clock)).padStart(9)} ${ms(s.end - performance0(clock)).padStart(9)}  ${(s.action || s.url.replace(/^.*\//, '')).slice(0, 60)}`)
        .concat([`${ms(clock.shown).padStart(9)}           shown`]),
    }
  } finally {
    await context.close()
  }
}

const stack = await startStack()
const browser = await launchBrowser()
// the CPU slow-down comes on top of what else the machine runs: a busy machine raises every ratio
const load = () => `${loadavg()[0].toFixed(0)} on ${cpus().length} cores`
const loadBefore = load()
try {
  // the screens take turns, run for run, so that both see the same machine
  const samples = new Map<Screen, Sample[]>(SCREENS.map((s) => [s, []]))
  for (let i = 0; i < RUNS; i++) for (const screen of SCREENS) samples.get(screen)!.push(await once(browser, stack, screen))
  console.log(`machine load (1 min) ${loadBefore} before the runs, ${load()} after`)
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  for (const screen of SCREENS) {
    const runs = samples.get(screen)!
    const m = (key: 'shown' | 'floor' | 'bytes' | 'bodyBytes' | 'requests' | 'afterReply' | 'late') => median(runs.map((r) => r[key]))
    const repeats = Math.max(...runs.map((r) => r.repeats))
    const ratio = m('shown') / m('floor')
    console.log(`\n${screen.name}: ${screen.shows}, signed in, empty cache, phone network, ${RUNS} runs (medians)`)
    console.log(`  shown                   ${ms(m('shown'))}   ratio ${ratio.toFixed(2)} to its floor   goal <= ${screen.goal}`)
    console.log(`  floor                   ${ms(m('floor'))}   ${kb(m('bytes'))} on the wire (bodies ${kb(m('bodyBytes'))}), ${m('requests')} requests, ${ROUND_TRIPS} round trips`)
    console.log(`  each run, shown / floor ${runs.map((r) => (r.shown / r.floor).toFixed(2)).join(' ')}`)
    console.log(`  first reply -> shown    ${ms(m('afterReply'))}`)
    console.log(`  files found late        ${m('late')}${runs[0].lateFiles.length ? `: ${runs[0].lateFiles.join(', ')}` : ''}`)
    console.log(`  ${screen.pagedCommands.join(', ')} with one same body  at most ${repeats}x   goal 1`)
    if (TRACE) console.log(`  one run, ms from the navigation (start, end):\n${runs[0].timeline.map((l) => `    ${l}`).join('\n')}`)
    printFigure({
      name: screen.name,
      now: `${ms(m('shown'))}, ${repeats}x per page`,
      reference: `floor ${ms(m('floor'))}`,
      // a page asked for twice misses the goal whatever the time
      ratio: repeats > 1 ? Infinity : ratio,
      goal: `<= ${screen.goal}`,
    })
  }
} finally {
  await browser.close()
  await stack.close()
}
