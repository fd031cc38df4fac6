// Screenshots of the screens built on the shared empty state, the name-value row and the accordion row,
// light and dark, at normal and large text (390x844): npx tsx e2e/look/sharedPiecesTour.ts [tag].
// Shots go to e2e/.shots/pieces-<tag>-<scheme>-<text>-<screen>.png.
import type { Page, Route } from 'playwright-core'
import { launchBrowser, openApp, phoneContext, shot, signIn, startStack, waitForRoute, type Stack } from '../harness'
import { productWhere } from '../productPages/productPagesSession'

/**
 * Becomes part of each file name, so runs with different tags keep their shots apart; a second run
 * with the same tag writes to the same names.
 */
const tag = process.argv[2] ?? 'now'

/** Commands answered as empty lists, for the empty states. */
const EMPTY = new Set(['noticeList', 'customerList', 'orderList', 'cpnList'])

/**
 * Changes the hash rather than loading an address, so the session and the root font size set after
 * sign-in survive each move. Resolves once the first match for ready is visible and the network
 * has gone quiet.
 */
async function go(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route)
  await waitForRoute(page, route)
  await page.locator(ready).first().waitFor()
  // the pictures of the rows and states have come in
  await page.waitForLoadState('networkidle')
}

const stack: Stack = await startStack()
const browser = await launchBrowser()
/**
 * The conditions are SQL and refer to the product by the alias p.
 */
const pno = (condition: string) => productWhere(stack, condition)
/**
 * Picks products by their data so that each product screen has something to draw: option needs
 * exactly two options and three distinct types of complex option, the others a single matching row
 * or a price above zero. The option product serves two stops and the sell product three.
 */
const products = {
  related: pno('EXISTS (SELECT 1 FROM product_refprd r WHERE r.pno = p.pno)'),
  option: pno('(SELECT COUNT(*) FROM product_options o WHERE o.pno = p.pno) = 2 AND (SELECT COUNT(DISTINCT c.type) FROM product_complex_options c WHERE c.pno = p.pno) = 3'),
  icon: pno('EXISTS (SELECT 1 FROM product_icons i WHERE i.pno = p.pno)'),
  sell: pno('p.sell_prc > 0'),
}
/**
 * The ready selector is also a check: a stop where nothing matches times out and ends the tour.
 * Selectors parted by commas are alternatives, of which one match is enough.
 */
const STOPS: [name: string, route: string, ready: string][] = [
  ['coupon', '/member/sorabom/coupon', '.coupon-row'],
  ['points', '/member/sorabom/saveMoney', '.ledger-row'],
  ['related', `/product/${products.related}/related`, '.related-row'],
  ['option', `/product/${products.option}/option`, '.option-block'],
  ['stock', `/product/${products.option}/stock`, '.stock-entry'],
  ['icon', `/product/${products.icon}/icon`, '.icon-grid'],
  ['sell', `/product/${products.sell}/sell`, '.sell-detail .card'],
  ['supply', `/product/${products.sell}/supply`, '.supply-detail .card'],
  ['basic', `/product/${products.sell}/basic`, '.buttons'],
  ['notice', '/notice', '.notice-row'],
  ['center', '/center', '.centre-row'],
  ['message', '/message', '.message-box .empty, .message-box .empty-state'],
]
/** A list, the row opened from it, and what the detail shows once loaded. */
const OPENED: [name: string, route: string, row: string, ready: string][] = [
  ['order-detail', '/order', '.order-row', '.info-line'],
  ['qna-detail', '/qna', '.post-row', '.post-info'],
  ['board-detail', '/board', '.post-row', '.post-info'],
]
const EMPTY_STOPS: [name: string, route: string, ready: string][] = [
  ['notice-empty', '/notice', '.notice-empty, .list-empty, .empty, .empty-state'],
  ['center-empty', '/center', '.centre-empty, .list-empty, .empty, .empty-state'],
  ['order-empty', '/order', '.empty, .empty-state'],
  ['coupon-empty', '/member/sorabom/coupon', '.list-empty, .empty-state'],
]

try {
  for (const scheme of ['light', 'dark'] as const) {
    for (const large of [false, true]) {
      // With no argument, the third pass is named pieces-now-dark-normal, because the text size
      // changes within each scheme.
      const name = `pieces-${tag}-${scheme}-${large ? 'large' : 'normal'}`
      // A new context for each pass starts signed out and without the request handler added
      // further down, so the filled screens get real replies again.
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.emulateMedia({ colorScheme: scheme })
      await openApp(page, stack, { path: '/login' })
      await signIn(page, 'independent', stack.port)
      if (large) await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
      for (const [screen, route, ready] of STOPS) {
        await go(page, route, ready)
        // These two lists unfold a row in place, so the first row is opened and its content
        // awaited before the shot.
        if (screen === 'notice' || screen === 'center') {
          await page.locator(screen === 'notice' ? '.notice-row' : '.centre-row').first().click()
          await page.locator(screen === 'notice' ? '.notice-item.open .markup' : '.centre-item.open .detail').first().waitFor()
        }
        console.log(await shot(page, `${name}-${screen}`))
      }
      for (const [screen, route, row, ready] of OPENED) {
        await go(page, route, row)
        await page.locator(row).first().click()
        await page.locator(ready).first().waitFor()
        // The awaited element may lie below the visible part of the screen, and the shot should
        // show it.
        await page.locator(ready).first().scrollIntoViewIfNeeded()
        await page.waitForLoadState('networkidle')
        console.log(await shot(page, `${name}-${screen}`))
      }
      // Added only after the filled screens are shot, since from here on the commands in EMPTY get
      // no rows. Commands share one address and are told apart by the action field of the form
      // body; a request without a body gives an empty action and passes through.
      await page.route('**/main/exec.php', async (route: Route) => {
        const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? ''
        if (!EMPTY.has(action)) return route.fallback()
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'N', rows: 0, total_rows: 0 }) })
      })
      for (const [screen, route, ready] of EMPTY_STOPS) {
        // Passing through /main makes each empty stop a fresh entry into its route, not a step
        // straight from the list shown before.
        await go(page, '/main', '.footer-info')
        await go(page, route, ready)
        console.log(await shot(page, `${name}-${screen}`))
      }
      await context.close()
    }
  }
} finally {
  await browser.close()
  await stack.close()
}
