// The order list with 2,000 rows: the app's own screen, signed in, and the same rows on a page that
// renders only those near the view with one fixed height (e2e/pages/dev/orderRows.html, built for
// production like the app). Both scrolled the same way with the CPU slowed four times.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import type { Browser, Page, Route } from 'playwright-core'
import { openApp, signIn, waitForRoute, type Stack } from '../e2e/harness'
import { phoneContext } from '../e2e/harness/browser'
import { scrollList } from '../e2e/harness/listScroll'
import { ROOT } from '../e2e/harness/build'

export const PAGES = 40
const PAGE_SIZE = 50
const SLOWDOWN = 4

export interface Frames {
  rows: number
  frameP95: number
  frameMax: number
}

/** Scrolls `selector`'s ion-content 90 times by 400 px, one step a frame, and times the frames. */
async function scrollFrames(page: Page, selector: string, rowSelector: string): Promise<Frames> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  try {
    return await page.evaluate(
      async ({ selector, rowSelector }) => {
        const scroller = await (document.querySelector(selector) as HTMLIonContentElement).getScrollElement()
        scroller.scrollTop = 0
        await new Promise((resolve) => setTimeout(resolve, 300))
        const frames: number[] = []
        let last = performance.now()
        for (let i = 0; i < 90; i++) {
          scroller.scrollTop += 400
          await new Promise((resolve) => requestAnimationFrame(resolve))
          const now = performance.now()
          frames.push(now - last)
          last = now
        }
        frames.sort((a, b) => a - b)
        return {
          rows: document.querySelectorAll(rowSelector).length,
          frameP95: Math.round(frames[Math.floor(frames.length * 0.95)]),
          frameMax: Math.round(frames[frames.length - 1]),
        }
      },
      { selector, rowSelector },
    )
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

/** Posts a command body to the independent shop of the stack (Node does not resolve its host name). */
function postToShop(stack: Stack, body: string): Promise<string> {
  const host = new URL(stack.hosts.independent).host
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: stack.port, path: '/main/exec.php', method: 'POST', headers: { host, 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve(text))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/** The shop's own first page of orders, repeated under new order numbers to `PAGES` pages. */
function answerOrders(stack: Stack) {
  let sample: Record<string, unknown>[] | null = null
  const all: Record<string, unknown>[] = []
  const asked = new Set<number>()
  const handler = async (route: Route): Promise<void> => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (form.get('action') !== 'orderList') return route.continue()
    if (!sample) {
      const real = JSON.parse(await postToShop(stack, route.request().postData() ?? '')) as { orders?: Record<string, unknown>[] }
      sample = real.orders ?? []
      if (!sample.length) throw new Error('the shop has no orders to repeat')
    }
    const page = Number(form.get('page')) || 1
    asked.add(page)
    let body: Record<string, unknown> = { status: 'N', msg: '데이터가 없습니다.' }
    if (page <= PAGES) {
      const orders = Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = (page - 1) * PAGE_SIZE + i
        return { ...sample![n % sample!.length], ono: `2026${String(9_000_000 - n).padStart(10, '0')}` }
      })
      if (all.length < page * PAGE_SIZE) all.push(...orders)
      body = { status: 'Y', rows: PAGES * PAGE_SIZE, total_rows: PAGES * PAGE_SIZE, orders }
    }
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) })
  }
  return { handler, ended: () => asked.has(PAGES + 1), rows: () => all }
}

/** The order list screen, signed in, with every page loaded by scrolling; gives its rows too. */
export async function measureOrderList(browser: Browser, stack: Stack): Promise<Frames & { loaded: Record<string, unknown>[] }> {
  const context = await phoneContext(browser)
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
  try {
    const page = await context.newPage()
    const shop = answerOrders(stack)
    await page.route(`${stack.hosts.independent}/main/exec.php`, shop.handler)
    await openApp(page, stack, { path: '/login' })
    await signIn(page, 'independent', stack.port)
    await page.evaluate(() => (location.hash = '#/order'))
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    for (let i = 0; i < PAGES * 4 && !shop.ended(); i++) {
      await scrollList(page, 'bottom')
      await page.waitForTimeout(100)
    }
    if (!shop.ended()) throw new Error('the order list did not load every page')
    await page.waitForLoadState('networkidle')
    return { ...(await scrollFrames(page, 'ion-content.list-layout', '.order-row')), loaded: shop.rows() }
  } finally {
    await context.close()
  }
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/** The same rows on the near-view page, built for production and served from memory. */
export async function measureReference(browser: Browser, rows: Record<string, unknown>[]): Promise<Frames> {
  const out = mkdtempSync(join(tmpdir(), 'orva-rows-'))
  try {
    await build({
      root: ROOT,
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [vue()],
      build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: join(ROOT, 'e2e/pages/dev/orderRows.html') } },
    })
    const context = await phoneContext(browser)
    await context.addInitScript('window.__name = (fn) => fn')
    await context.addInitScript(`window.__rows = ${JSON.stringify(rows)}`)
    try {
      const page = await context.newPage()
      await page.route('http://rows.bench/**', (route) => {
        const path = join(out, new URL(route.request().url()).pathname)
        return route.fulfill({ status: 200, contentType: TYPES[extname(path)] ?? 'application/octet-stream', body: readFileSync(path) })
      })
      await page.goto('http://rows.bench/e2e/pages/dev/orderRows.html')
      await page.locator('.order-row').first().waitFor()
      return await scrollFrames(page, 'ion-content.rows-window', '.order-row')
    } finally {
      await context.close()
    }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}
