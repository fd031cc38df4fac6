// Memory of kept screens: heap and DOM nodes after opening 10 and 60 different order details, side by
// side with the first dashboard, the order list and the first detail. Kept screens are bounded, so 60 details must cost
// what 10 cost, and little more than the first (whose code and first data every later detail shares).
import type { Page } from 'playwright-core'
import { launchBrowser, openApp, phoneContext, signIn, startStack, waitForRoute } from '../e2e/harness'

/**
 * Printed beside the ratios for the reader; no code here compares against it, so a higher ratio
 * does not make the run fail.
 */
const GOAL = 1.2

/**
 * Garbage is collected first, so usedSize reflects what the page still holds rather than what
 * awaits collection. The node count covers elements attached to the document, not text nodes or
 * detached trees. Detaching ends the session, so repeated measurements do not pile sessions up.
 */
async function measure(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await cdp.detach()
  return { heap: usedSize, nodes }
}

/**
 * Expects the order list to be the current screen, since goBack must land on it. Each round ends
 * there again, so the measurements taken after the first, tenth and last detail all see the same
 * visible screen.
 */
async function openDetails(page: Page, onos: string[]): Promise<void> {
  for (const ono of onos) {
    // The order number goes in as an argument because the function runs in the page and cannot see
    // variables of this process.
    await page.evaluate((o) => (window.location.hash = `#/order/${o}`), ono)
    await waitForRoute(page, `/order/${ono}`)
    await page.locator('.order-section').first().waitFor()
    await page.goBack()
    await waitForRoute(page, '/order')
  }
}

const stack = await startStack()
const browser = await launchBrowser()
try {
  const page = await (await phoneContext(browser)).newPage()
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.locator('.figure-sales').first().waitFor()
  await page.waitForTimeout(1500)
  const dashboard = await measure(page)

  await page.evaluate(() => (window.location.hash = '#/order'))
  await page.locator('.order-row').first().waitFor()
  // enough order numbers for 60 details: scroll the list until it holds them
  for (let i = 0; i < 5 && (await page.locator('.order-row').count()) < 60; i++) {
    await page.locator('.order-row').last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(800)
  }
  // A row without data-ono becomes an empty string and is dropped, as it would otherwise lead to a
  // route with no order. Fewer than 60 may remain, which is why the printed labels use
  // onos.length.
  const onos = (await page.locator('.order-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-ono') ?? ''))).filter(Boolean).slice(0, 60)

  // Taken after the scrolling, so the rows loaded for the order numbers are already in this figure
  // and do not count as a cost of the details.
  const list = await measure(page)
  await openDetails(page, onos.slice(0, 1))
  const one = await measure(page)
  // The slices add up: one detail is already open, these nine make ten, and the slice from 10 on
  // opens the remaining 50 when there are 60 numbers.
  await openDetails(page, onos.slice(1, 10))
  const ten = await measure(page)
  await openDetails(page, onos.slice(10))
  const sixty = await measure(page)

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`
  // First value over second, so above 1 means growth: 30 MB against 25 MB prints 1.20.
  const ratio = (a: number, b: number) => (a / b).toFixed(2)
  console.log(`kept screens, ${onos.length} order details opened in turn`)
  console.log(`  first dashboard           heap ${kb(dashboard.heap)}   DOM nodes ${dashboard.nodes}`)
  console.log(`  order list, ${onos.length}+ rows    heap ${kb(list.heap)}   DOM nodes ${list.nodes}`)
  console.log(`  after 1 detail            heap ${kb(one.heap)}   DOM nodes ${one.nodes}`)
  console.log(`  after 10 details          heap ${kb(ten.heap)}   DOM nodes ${ten.nodes}`)
  console.log(`  after ${onos.length} details          heap ${kb(sixty.heap)}   DOM nodes ${sixty.nodes}`)
  console.log(`  ${onos.length} against 10 details       heap ${ratio(sixty.heap, ten.heap)}x   DOM ${ratio(sixty.nodes, ten.nodes)}x   goal <= ${GOAL} (bounded)`)
  console.log(`  ${onos.length} against 1 detail         heap ${ratio(sixty.heap, one.heap)}x   DOM ${ratio(sixty.nodes, one.nodes)}x   goal <= ${GOAL}`)
  console.log(`  ${onos.length} details against the list  heap ${ratio(sixty.heap, list.heap)}x   DOM ${ratio(sixty.nodes, list.nodes)}x   goal <= ${GOAL}`)
  console.log(`  ${onos.length} details against dashboard heap ${ratio(sixty.heap, dashboard.heap)}x   DOM ${ratio(sixty.nodes, dashboard.nodes)}x`)
} finally {
  await browser.close()
  await stack.close()
}
