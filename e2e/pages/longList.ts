/*
 * Fills the dev list page with 2,000 made-up products, then slows the processor and times tab
 * changes and scrolling inside the page. `answer` replies to the shop requests, so no shop server
 * takes part, and `virtualFrom` is handed to the page through its address so that callers can
 * compare settings. The function opens and closes its own browser context; the browser and the dev
 * server stay with the caller.
 */
import type { Browser, Page, Route } from 'playwright-core'
import { phoneContext } from '../harness/browser'
import type { DevPages } from './useDevPages'

/** 40 pages of 50 products, then N; answered in the page so only the layout is measured. */
export const PAGES = 40
const STATES = ['정상', '품절', '숨김', '정상']
/**
 * A missing or zero page number counts as page 1; pages after 40 get status N without rows.
 */
function answer(route: Route): Promise<void> {
  const form = new URLSearchParams(route.request().postData() ?? '')
  const page = Number(form.get('page')) || 1
  const body =
    page > PAGES
      ? { status: 'N', msg: '데이터가 없습니다.' }
      : {
          status: 'Y',
          rows: PAGES * 50,
          rows_2: 1000,
          rows_3: 500,
          rows_4: 500,
          product: Array.from({ length: 50 }, (_, i) => {
            // Numbers rows across pages: page 2 with i = 3 gives n = 53, so pno 99947, one extra
            // name part, price 1530 and the second state. Titles get 0 to 3 extra parts, so their
            // lengths differ.
            const n = (page - 1) * 50 + i
            return { pno: 100000 - n, title: `상품 ${n} ${'긴 이름 '.repeat(n % 4)}`, sell_prc: 1000 + n * 10, stat: STATES[n % 4], photo: '' }
          }),
        }
  // The page comes from the dev server's origin, so the browser needs this header to let it read
  // the reply.
  return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) })
}

export interface Measures {
  /**
   * Product elements in the document after scrolling, not products loaded.
   */
  rows: number
  tabMs: number[]
  frameP95: number
  frameMax: number
}

export async function measureLongList(browser: Browser, dev: DevPages, virtualFrom: number): Promise<Measures> {
  const context = await phoneContext(browser)
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
  const page: Page = await context.newPage()
  // Must be in place before goto, or the first list request would go out to the network.
  await page.route('http://perf.shop.test/**', answer)
  await page.goto(dev.url(`list.html?shop=${encodeURIComponent('http://perf.shop.test')}&hash=h&size=50&virtualFrom=${virtualFrom}`))
  await page.locator('.product').first().waitFor()
  // Loads through the page's scope instead of scrolling, one page at a time, until all 2,000 rows
  // are held; each call has to add rows for the loop to end.
  await page.evaluate(async (pages) => {
    const scope = (window as unknown as { __scope: { loadMore: () => Promise<void>; datas: unknown[] } }).__scope
    while (scope.datas.length < pages * 50) await scope.loadMore()
  }, PAGES)
  const cdp = await context.newCDPSession(page)
  // Set after loading, so only the measured steps run at a quarter of the speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const result = await page.evaluate(async () => {
    // A timeout set inside a frame callback runs once that frame has been handled, so the tab
    // times include rendering.
    const paint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()
    const tabMs: number[] = []
    for (const key of ['soldout', 'sale', 'all', 'hidden', 'all']) {
      const t0 = performance.now()
      ;(document.querySelector(`[data-tab="${key}"]`) as HTMLElement).click()
      await paint()
      tabMs.push(Math.round(performance.now() - t0))
    }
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
    // With 90 sorted frames, 90 * 0.95 = 85.5 picks index 85, the 86th shortest; the longest is at
    // index 89.
    return {
      rows: document.querySelectorAll('.product').length,
      tabMs,
      frameP95: Math.round(frames[Math.floor(frames.length * 0.95)]),
      frameMax: Math.round(frames[frames.length - 1]),
    }
  })
  await context.close()
  return result
}

