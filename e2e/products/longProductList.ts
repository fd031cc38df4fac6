import type { Browser, Route } from 'playwright-core'
import { openApp, settle, signIn, waitForRoute, type Stack } from '../harness'
import { phoneContext } from '../harness/browser'
import { scrollList } from '../harness/listScroll'

const STATES = ['정상', '품절', '숨김', '정상']
const PAGE_SIZE = 50

/** `productList` answered in the page with `pages` pages of 50 products, then N; every other command goes to the shop. */
function answerProducts(pages: number) {
  const asked = new Set<number>()
  const handler = (route: Route): Promise<void> => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (form.get('action') !== 'productList') return route.continue()
    const page = Number(form.get('page')) || 1
    asked.add(page)
    const body =
      page > pages
        ? { status: 'N', msg: '데이터가 없습니다.' }
        : {
            status: 'Y',
            rows: pages * PAGE_SIZE,
            rows_2: (pages * PAGE_SIZE) / 2,
            rows_3: (pages * PAGE_SIZE) / 4,
            rows_4: (pages * PAGE_SIZE) / 4,
            product: Array.from({ length: PAGE_SIZE }, (_, i) => {
              const n = (page - 1) * PAGE_SIZE + i
              return {
                pno: 1_000_000 - n,
                wm_sc: 0,
                title: `<b>상품 ${n}</b> ${'긴 이름 '.repeat(n % 4)}`,
                photo: '',
                sell_prc: 1000 + n * 10,
                normal_prc: n % 3 ? 0 : 2000 + n * 10,
                stat: STATES[n % 4],
                cate1: '의류',
                cate2: n % 2 ? '상의' : '',
                cate3: '',
              }
            }),
          }
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) })
  }
  /** Whether the page after the last has been asked for, so every product is loaded. */
  return { handler, ended: () => asked.has(pages + 1) }
}

export interface ProductListMeasures {
  /** Products loaded into the list. */
  loaded: number
  /** Product rows in the page after scrolling through them. */
  rows: number
  tabMs: number[]
  frameP95: number
  frameMax: number
}

/**
 * The app's product list screen with `pages` pages of products, loaded by scrolling, then timed with
 * the CPU slowed `slowdown` times: tab changes and scroll frames, and the rows left in the page.
 */
export async function measureProductList(browser: Browser, stack: Stack, pages: number, slowdown = 4): Promise<ProductListMeasures> {
  const context = await phoneContext(browser)
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  const shop = answerProducts(pages)
  await page.route(`${stack.hosts.independent}/main/exec.php`, shop.handler)
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.locator('.footer-info .footer-tab', { hasText: '상품관리' }).click()
  await waitForRoute(page, '/product')
  await page.locator('.product-row').first().waitFor()
  for (let i = 0; i < pages * 4 && !shop.ended(); i++) {
    await scrollList(page, 'bottom')
    await settle(page)
  }
  if (!shop.ended()) throw new Error('the product list did not load every page')
  await settle(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

  const result = await page.evaluate(async () => {
    const paint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const scroller = await (document.querySelector('ion-content.list-layout') as HTMLIonContentElement).getScrollElement()
    scroller.scrollTop = 0
    const tabMs: number[] = []
    for (const key of ['soldout', 'normal', 'all', 'hidden', 'all']) {
      const t0 = performance.now()
      ;(document.querySelector(`.list-tabs-bar [data-tab="${key}"]`) as HTMLElement).click()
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
    return {
      rows: document.querySelectorAll('.product-row').length,
      tabMs,
      frameP95: Math.round(frames[Math.floor(frames.length * 0.95)]),
      frameMax: Math.round(frames[frames.length - 1]),
    }
  })
  await context.close()
  return { loaded: pages * PAGE_SIZE, ...result }
}
