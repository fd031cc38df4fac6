// A screenshot tour of the built screens at phone size: npx tsx e2e/look/tour.ts [part...]
// Parts: login, shops, viewer, orders, alert, ios (all when none is given). Shots go to e2e/.shots/tour-*.png.
import type { Browser, Page } from 'playwright-core'
import { DEMO, answerDialog, fillIndependent, fillLease, launchBrowser, openApp, phoneContext, shot, startStack, waitForRoute, type DeviceMode, type Stack } from '../harness'

/**
 * The first two entries of process.argv are the runtime and the script path, so slice(2) leaves
 * just the part names. Duplicates collapse in the set, and the order typed does not matter: parts
 * run in the order written below.
 */
const wanted = new Set(process.argv.slice(2))
/**
 * An empty set means every part runs. With `login ios`, want('login') is true and want('shops') is
 * false. The names tested below also include loading and narrow; a name that none of them matches
 * runs nothing.
 */
const want = (part: string) => wanted.size === 0 || wanted.has(part)

/**
 * One stack serves every part, so a fault added in one part has to be cleared before the next
 * begins, and memos changed by the orders part stay changed for the parts after it.
 */
const stack = await startStack()
const browser = await launchBrowser()

/**
 * Opens the app in a context obtained for this page and returns once the lease tab is on screen,
 * so callers can fill in the form at once. Script errors in the page are printed and do not stop
 * the tour. The caller closes page.context() when its part is done.
 */
async function freshPage(b: Browser, s: Stack, device: DeviceMode = 'browser', path = '/login'): Promise<Page> {
  const page = await (await phoneContext(b)).newPage()
  page.on('pageerror', (e) => console.log('pageerror:', e.message))
  if (device === 'ios') {
    // a notched phone: status bar above, home indicator below
    const cdp = await page.context().newCDPSession(page)
    // Sent before openApp so that the first layout already has the insets. The casts get past
    // Playwright's typed command list. If the browser refuses the command, the message is logged
    // and the shots go on without the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 47, bottom: 34 } } as never).catch((e: Error) => console.log('no safe-area override:', e.message))
  }
  await openApp(page, s, { device, path })
  await page.locator('[data-test=tab-lease]').waitFor()
  return page
}

/**
 * A fixed wait that checks nothing. It gives transitions time to finish before a shot; where a
 * later step depends on an element, the parts wait for its locator instead.
 */
const pause = (page: Page, ms = 600) => page.waitForTimeout(ms)
const snap = async (page: Page, name: string) => console.log(await shot(page, `tour-${name}`))

/** Scrolls the visible ion-content (the active screen's) by a number of pixels, or to the bottom. */
async function scroll(page: Page, by: number | 'bottom' | 'top'): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this script, so `by` is
  // handed over as an argument and the inner name shadows the outer one.
  await page.evaluate(async (by) => {
    const all = [...document.querySelectorAll('ion-content')] as (HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> })[]
    // Ionic keeps earlier screens in the document, so several ion-content elements can exist. The
    // search goes from the last one back, skipping those that are not displayed or sit in a hidden
    // page. If none is left, nothing scrolls and no error is raised.
    const c = all.reverse().find((el) => el.offsetParent !== null && !el.closest('.ion-page-hidden'))
    if (!c) return
    // A duration of 0 jumps without animation. A number is relative to the current position: two
    // calls with 700 end 1400 pixels down, unless the content is shorter.
    if (by === 'bottom') await c.scrollToBottom(0)
    else if (by === 'top') await c.scrollToTop(0)
    else await c.scrollByPoint(0, by, 0)
  }, by)
  await pause(page, 900)
}

/**
 * Expects the caller to have triggered the dialog already. The last matching message is awaited
 * because a closing dialog may still be in the document beside the new one. Answering it after the
 * shot frees the screen for the caller's next step.
 */
async function dialogShot(page: Page, name: string): Promise<void> {
  await page.locator('ion-alert.orva-dialog .alert-message').last().waitFor({ state: 'visible' })
  await pause(page, 400)
  await snap(page, name)
  await answerDialog(page)
}

/**
 * Signs in through the lease tab, so the page must be at the login screen as freshPage leaves it.
 * The route changes before the dashboard has its data, hence the wait for the overlay to go and
 * the further pause for the content to be drawn.
 */
async function leaseInto(page: Page, shop: string): Promise<void> {
  await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
  await page.locator('[data-test=shop-entry]', { hasText: shop }).click()
  await waitForRoute(page, '/main')
  await page.locator('.app-loading').waitFor({ state: 'detached' })
  await pause(page, 2200)
}

// Goes through the login warnings one after another on a single page. Each dialog is answered
// before the next form is filled in, and the lease tab is selected again before the successful
// sign-in at the end.
if (want('login')) {
  const page = await freshPage(browser, stack)
  await pause(page)
  await snap(page, 'login-cloud')
  await page.locator('[data-test=lease-submit]').click()
  await dialogShot(page, 'login-warn-empty')
  await fillLease(page, DEMO.maker.id, 'wrong-password')
  await dialogShot(page, 'login-warn-lease-refused')
  await page.locator('[data-test=tab-independence]').click()
  await pause(page)
  await snap(page, 'login-expert')
  await page.locator('[data-test=shop-url]').click()
  await pause(page, 300)
  await snap(page, 'login-protocols')
  // The protocols shot needs the focused address field; the focus is dropped before the submit
  // button is pressed.
  await page.locator('[data-test=shop-url]').blur()
  await pause(page, 300)
  await page.locator('[data-test=ind-submit]').click()
  await dialogShot(page, 'login-warn-no-address')
  await fillIndependent(page, 'not a domain', 'admin', 'x')
  await dialogShot(page, 'login-warn-domain')
  // Chromium resolves any name under .localhost to the local machine, so each shop can have its
  // own host name on the stack's port without DNS entries. This one is a known shop with a wrong
  // password; the `nowhere` address further down has no shop behind it.
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, 'admin', 'wrong')
  await dialogShot(page, 'login-warn-manager')
  await fillIndependent(page, `nowhere.localhost:${stack.port}`, 'admin', 'demo1234!')
  await dialogShot(page, 'login-warn-not-shop')
  await page.locator('[data-test=tab-lease]').click()
  await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
  await page.locator('[data-test=shop-list]').waitFor()
  await pause(page)
  await snap(page, 'login-shop-list')
  // the loading overlay while the shop check and dashboard are slow
  await stack.faults.add({ kind: 'delay', shop: 'orvademo', delayMs: 2500 })
  // The 2500 ms delay is already in force when the shop is clicked, so the overlay is still up
  // when the shot is taken about 300 ms after it appears.
  await page.locator('[data-test=shop-entry]', { hasText: 'orvademo' }).click()
  await page.locator('.app-loading').waitFor()
  await pause(page, 300)
  await snap(page, 'loading-overlay')
  await stack.faults.clear()
  await page.context().close()
}

if (want('shops')) {
  // Each shop gets a new page and its own sign-in, so no state in the page carries over from one
  // shop to the next.
  for (const shop of ['orvademo', 'orvapro', 'orvahost']) {
    const page = await freshPage(browser, stack)
    await leaseInto(page, shop)
    await snap(page, `dash-${shop}-top`)
    await scroll(page, 420)
    await snap(page, `dash-${shop}-middle`)
    await scroll(page, 'bottom')
    await pause(page, 1200)
    await snap(page, `dash-${shop}-bottom`)
    if (shop === 'orvademo') {
      // The bottom shot left the dashboard scrolled down; the header shots start from the top
      // again. The header buttons are matched by the start of their label, so any text following
      // it makes no difference.
      await scroll(page, 'top')
      await page.locator('.header-info button[aria-label^="알림"]').click()
      await pause(page)
      await snap(page, 'header-notice-panel')
      await page.locator('.header-info button[aria-label^="1:1 고객센터"]').click()
      await pause(page)
      await snap(page, 'header-center-panel')
      await page.locator('.header-info button[aria-label^="1:1 고객센터"]').click()
      await page.locator('.header-info .switch-btn').click()
      await pause(page, 900)
      await snap(page, 'side-menu')
    }
    await page.context().close()
  }
  // This shop is entered by its address and a manager account, so leaseInto does not apply and the
  // waiting is done here.
  const page = await freshPage(browser, stack)
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.manager.id, DEMO.manager.pw)
  await waitForRoute(page, '/main')
  await pause(page, 2500)
  await snap(page, 'dash-dalbitmall-top')
  await scroll(page, 420)
  await snap(page, 'dash-dalbitmall-middle')
  await scroll(page, 'bottom')
  await snap(page, 'dash-dalbitmall-bottom')
  await page.context().close()
}

// Same shop as the manager's tour but with the viewer account. The orders shot follows a fixed
// pause and does not wait for an order row, so it is taken whatever that account is shown.
if (want('viewer')) {
  const page = await freshPage(browser, stack)
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.viewer.id, DEMO.viewer.pw)
  await waitForRoute(page, '/main')
  await pause(page, 2500)
  await snap(page, 'viewer-dashboard')
  await scroll(page, 'bottom')
  await snap(page, 'viewer-dashboard-bottom')
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await pause(page, 2000)
  await snap(page, 'viewer-orders')
  await page.context().close()
}

if (want('orders')) {
  const page = await freshPage(browser, stack)
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.manager.id, DEMO.manager.pw)
  await waitForRoute(page, '/main')
  await pause(page, 1500)
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await page.locator('.order-row').first().waitFor()
  await pause(page, 800)
  await snap(page, 'orders-top')
  await scroll(page, 1500)
  await snap(page, 'orders-scrolled')
  await scroll(page, 'top')
  await page.locator('.order-search .toggle').click()
  await pause(page, 400)
  await snap(page, 'orders-detail-panel')
  await page.locator('.order-search [data-select=state]').click()
  await pause(page, 400)
  await snap(page, 'orders-detail-state-open')
  // nth counts from zero, so this picks the fifth state.
  await page.locator('.order-search .options li').nth(4).click()
  await page.locator('.order-search [data-select=channel]').click()
  await pause(page, 400)
  await snap(page, 'orders-detail-channel-open')
  await page.locator('.order-search .options li').first().click()
  await page.locator('.order-search .toggle').click()
  const tabs = page.locator('.list-tabs .tab')
  const tabCount = await tabs.count()
  // Starts at 1 because the first tab was already shown in the earlier shots. With four tabs this
  // gives orders-tab-1 to orders-tab-3.
  for (let i = 1; i < tabCount; i++) {
    await tabs.nth(i).click()
    await pause(page, 900)
    await snap(page, `orders-tab-${i}`)
  }
  // Back to the first tab, then a text that should match no order, for the empty list. The field
  // is cleared and searched again afterwards because the detail steps need a row to click.
  await tabs.nth(0).click()
  await page.locator('.order-search .field').fill('없는주문zzzz')
  await page.locator('.order-search .go').click()
  await pause(page, 1500)
  await snap(page, 'orders-empty-search')
  await page.locator('.order-search .field').fill('')
  await page.locator('.order-search .go').click()
  await page.locator('.order-row').first().waitFor()
  await pause(page, 800)

  await page.locator('.order-row').first().click()
  await page.locator('.order-section[data-section=area-info] .info-line').first().waitFor()
  await pause(page, 1200)
  await snap(page, 'detail-top')
  // Four steps of 700 pixels cover 2800 in all; on a shorter order the last shots repeat the
  // bottom.
  for (let i = 1; i <= 4; i++) {
    await scroll(page, 700)
    await snap(page, `detail-${i}`)
  }
  await scroll(page, 'top')
  // A failed click is swallowed, so an order without such a bar costs the click's timeout but does
  // not end the tour.
  await page.locator('.order-section .bar').first().click().catch(() => undefined)
  await pause(page, 500)
  await snap(page, 'detail-first-closed')

  await page.locator('button.icon-btn.memo').click()
  // The order may or may not have memos, so either a memo or the empty note counts as loaded.
  await page.locator('.memo-block, .order-memo .sub-empty').first().waitFor()
  await pause(page, 800)
  await snap(page, 'memo-first')
  // delete what is there so the empty state shows, then add memos
  while (await page.locator('.memo-block').count()) {
    // Each pass removes the first memo and confirms it. The pause after it lets the list shrink
    // before the loop counts again; otherwise it could go for a memo that is just being removed.
    await page.locator('.memo-block .tool.delete').first().click()
    await answerDialog(page, '확인')
    await pause(page, 1200)
  }
  await snap(page, 'memo-empty')
  await page.locator('.new-memo .input').fill('고객 요청: 부재 시 경비실에 맡겨 주세요. 배송 전 연락 부탁드립니다.')
  await page.locator('.new-memo .save').click()
  // Kept short so the toast is still showing; the longer pause after the shot lets it pass before
  // the next memo is typed.
  await pause(page, 400)
  await snap(page, 'memo-toast')
  await pause(page, 1500)
  await page.locator('.new-memo .input').fill('교환 문의 접수 (사이즈 M → L)\n고객님 통화 완료, 회수 기사 방문 예정일은 금요일 오전입니다.\n회수 후 재고 확인하여 L 사이즈로 재발송, 왕복 배송비는 고객 부담으로 안내드렸습니다.\n추가 요청 시 메모 남겨 주세요.')
  await page.locator('.new-memo .save').click()
  await pause(page, 2000)
  await snap(page, 'memo-list')
  await page.locator('.memo-block .tool.modify').first().click()
  await pause(page, 400)
  await snap(page, 'memo-editing')
  // Leaves the edit mode without saving before the delete button is tried.
  await page.locator('.memo-block .cancel').first().click()
  await page.locator('.memo-block .tool.delete').first().click()
  await pause(page, 400)
  await snap(page, 'memo-delete-confirm')
  // Cancelled, so the memo stays. The dialog must be gone before the route changes.
  await page.locator('ion-alert.orva-dialog button.alert-button', { hasText: '취소' }).click()
  // an order the shop does not know
  await page.evaluate(() => void (window.location.hash = '#/order/00000000-000000'))
  await pause(page, 2000)
  await snap(page, 'detail-missing')
  // Changing only the hash moves the app's router without a reload, so the sign-in is kept. `void`
  // keeps the callback from returning the assigned string.
  await page.evaluate(() => void (window.location.hash = '#/order/00000000-000000/o-memo'))
  await pause(page, 2000)
  await snap(page, 'memo-missing')
  await page.context().close()
}

if (want('alert')) {
  const page = await freshPage(browser, stack)
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.manager.id, DEMO.manager.pw)
  await waitForRoute(page, '/main')
  await pause(page, 1500)
  // Added only after the sign-in and dashboard, which would otherwise be hit by the same error
  // replies.
  await stack.faults.add({ kind: 'http500', shop: 'dalbitmall' })
  // The app's commands go to one URL, so the posted `action` field is printed to tell which
  // command got which status.
  page.on('response', (r) => {
    if (r.url().endsWith('/main/exec.php')) console.log('reply', r.status(), new URLSearchParams(r.request().postData() ?? '').get('action'))
  })
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await page.locator('ion-alert.orva-dialog .alert-message').last().waitFor({ state: 'visible' })
  await pause(page, 500)
  await snap(page, 'alert-connection')
  // Several failed requests can each raise a dialog. The loop logs and cancels them one at a time
  // until none is left, and the limit of five ends it if cancelling keeps bringing up another.
  for (let i = 0; i < 5 && (await page.locator('ion-alert.orva-dialog').count()); i++) {
    console.log('dialog:', await page.locator('ion-alert.orva-dialog .alert-message').last().innerText())
    await page.locator('ion-alert.orva-dialog').last().locator('button.alert-button', { hasText: '취소' }).click()
    await pause(page, 700)
  }
  await stack.faults.clear()
  await pause(page, 500)
  await snap(page, 'orders-load-failed')
  await page.context().close()
}

if (want('loading')) {
  const page = await freshPage(browser, stack)
  await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, DEMO.manager.id, DEMO.manager.pw)
  await waitForRoute(page, '/main')
  await pause(page, 1500)
  // Limited to the orderList command, so the rest of the app answers at normal speed. The shot at
  // about 900 ms falls well inside the 3000 ms delay.
  await stack.faults.add({ kind: 'delay', shop: 'dalbitmall', action: 'orderList', delayMs: 3000 })
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await pause(page, 900)
  await snap(page, 'orders-loading')
  await page.locator('.order-row').first().waitFor()
  // The list delay is removed before the one for a single order is added, so just the detail
  // request is slow.
  await stack.faults.clear()
  await stack.faults.add({ kind: 'delay', shop: 'dalbitmall', action: 'order', delayMs: 3000 })
  await page.locator('.order-row').first().click()
  await pause(page, 900)
  await snap(page, 'detail-loading')
  await stack.faults.clear()
  await page.context().close()
}

if (want('narrow')) {
  // a small Android phone
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR', timezoneId: 'Asia/Seoul' })
  // This part builds its own context for the smaller size and does not use freshPage, so page
  // errors are not printed here. Closing `context` at the end also closes the page.
  const page = await context.newPage()
  await openApp(page, stack, { device: 'android', path: '/login' })
  await page.locator('[data-test=tab-lease]').waitFor()
  await snap(page, 'narrow-login')
  await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
  await page.locator('[data-test=shop-list]').waitFor()
  await snap(page, 'narrow-shop-list')
  await page.locator('[data-test=shop-entry]', { hasText: 'orvapro' }).click()
  await waitForRoute(page, '/main')
  await pause(page, 2500)
  await snap(page, 'narrow-dashboard')
  await scroll(page, 'bottom')
  await snap(page, 'narrow-dashboard-bottom')
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await page.locator('.order-row').first().waitFor()
  await pause(page, 800)
  // The search panel is opened for the shot and closed again before a row is clicked.
  await page.locator('.order-search .toggle').click()
  await pause(page, 400)
  await snap(page, 'narrow-orders')
  await page.locator('.order-search .toggle').click()
  await page.locator('.order-row').first().click()
  await page.locator('.order-section[data-section=area-info] .info-line').first().waitFor()
  await pause(page, 1000)
  await snap(page, 'narrow-detail')
  await context.close()
}

if (want('ios')) {
  const page = await freshPage(browser, stack, 'ios')
  await pause(page)
  await snap(page, 'ios-login')
  await page.locator('[data-test=lease-submit]').click()
  await dialogShot(page, 'ios-login-warn')
  await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
  await page.locator('[data-test=shop-list]').waitFor()
  await pause(page)
  await snap(page, 'ios-shop-list')
  await page.locator('[data-test=shop-entry]', { hasText: 'orvapro' }).click()
  await waitForRoute(page, '/main')
  await pause(page, 2500)
  await snap(page, 'ios-dashboard')
  await page.locator('.header-info button[aria-label^="알림"]').click()
  await pause(page)
  await snap(page, 'ios-notice-panel')
  // The notice button is pressed again after its shot, before the side menu is opened. The menu in
  // turn is closed before the footer tab is used.
  await page.locator('.header-info button[aria-label^="알림"]').click()
  await pause(page, 400)
  await page.locator('.header-info .switch-btn').click()
  await pause(page, 900)
  await snap(page, 'ios-side-menu')
  await page.locator('.side-menu .side-close').click()
  await pause(page, 600)
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await page.locator('.order-row').first().waitFor()
  await pause(page, 800)
  await snap(page, 'ios-orders')
  await page.locator('.order-row').first().click()
  await page.locator('.order-section[data-section=area-info] .info-line').first().waitFor()
  await pause(page, 1000)
  await snap(page, 'ios-detail')
  await page.locator('button.icon-btn.memo').click()
  await pause(page, 1500)
  await snap(page, 'ios-memo')
  await page.context().close()
}

// The browser goes first, so no open page is still sending requests when the stack stops.
await browser.close()
await stack.close()
