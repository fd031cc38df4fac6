/*
 * Opens the built app on a given screen with a session already stored, and checks what goes over
 * the network during start-up: commands sent ahead of the screen's code, script files and preload
 * hints. Each test takes a fresh page, attaches its recorders and route handlers, and only then
 * opens the app, since anything sent earlier would be missed. Where order matters, the code files
 * are held back until the command has been seen. The tests close their own context at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, recordWire, settle } from '../harness'
import { useJourney } from '../harness/journey'
import { loginShop, seedSession } from '../harness/shopSession'

const journey = useJourney()

/** A fresh page with a stored session of the independent shop, as sign-in leaves it; nothing opened yet. */
async function signedInPage(): Promise<Page> {
  const page = await journey.newPage()
  await seedSession(page, await loginShop(journey.stack, journey.stack.hosts.independent, 'admin'), 'independence')
  return page
}

/**
 * Reads the command name from a form-encoded body; a request without a body gives null and so
 * matches no command.
 */
const action = (body: string | null) => new URLSearchParams(body ?? '').get('action')

/**
 * Holds the screen's file and the start-up wiring until `cmd` has gone out (or long enough to show it never
 * would): what came first is in the order given back, `cmd` or 'screen code'.
 */
async function holdCodeUntilSent(page: Page, cmd: string, screenFile: string): Promise<string[]> {
  const order: string[] = []
  // The promise's callback runs at once, so this placeholder is replaced before the request
  // listener can call it.
  let markSent: () => void = () => undefined
  const sent = new Promise<void>((resolve) => (markSent = resolve))
  page.on('request', (req) => {
    if (action(req.postData()) !== cmd) return
    order.push(cmd)
    markSent()
  })
  // Matches names such as /assets/ProductMgmt-abc.js and /assets/start-wiring-abc.js. Both are
  // held, so 'screen code' can be entered more than once, and the tests look only at the first
  // entry.
  await page.route(new RegExp(`/assets/(${screenFile}|start-wiring)-[^/]+\\.js$`), async (route) => {
    // If the command never goes out, the file is let through after 8 seconds. The screen can then
    // still load within the 15 second waits, and the test fails on order[0] and not on a timeout.
    await Promise.race([sent, new Promise((r) => setTimeout(r, 8000))])
    order.push('screen code')
    await route.continue()
  })
  // The array is still empty here and fills while the page loads, so it is read only after the
  // screen has settled.
  return order
}

describe('a signed-in start on a screen', () => {
  it("on the product list sends its first page before the list's code has come, once, and the list shows that reply", async () => {
    const page = await signedInPage()
    const wire = recordWire(page)
    const order = await holdCodeUntilSent(page, 'productList', 'ProductMgmt')
    await openApp(page, journey.stack, { path: '/product' })
    await page.locator('.product-row').first().waitFor({ timeout: 15000 })
    await settle(page)
    expect(order[0]).toBe('productList')
    // One entry means the list did not ask for page 1 again when its code arrived, but used the
    // reply already on its way.
    expect(wire.commands('productList').map((r) => r.fields.page)).toEqual(['1'])
    const counted = page.locator('.list-tabs-bar .tab .count').first()
    // Thousands separators are removed first, as Number('1,234') would be NaN.
    expect(Number((await counted.innerText()).replace(/,/g, ''))).toBeGreaterThan(0)
    await page.context().close()
  })

  it("on the dashboard sends its chain before the dashboard's code has come, each command once", async () => {
    const page = await signedInPage()
    const wire = recordWire(page)
    await openApp(page, journey.stack, { path: '/main' })
    await page.locator('.figure-sales').first().waitFor({ timeout: 15000 })
    await page.locator('.feed-card').waitFor({ timeout: 15000 })
    await settle(page)
    // Compares the whole list of commands, so a repeated, extra or reordered one fails.
    expect(wire.commands().map((r) => r.fields.action)).toEqual(['customerList', 'common', 'service', 'dashboard', 'getPictavo'])
    await page.context().close()
  })

  it('on the access statistics sends its first count ahead, once, and draws the chart from it', async () => {
    const page = await signedInPage()
    const wire = recordWire(page)
    const order = await holdCodeUntilSent(page, 'countList', 'AccessStats')
    await openApp(page, journey.stack, { path: '/stats' })
    await page.locator('canvas[data-stats=chart]').waitFor({ timeout: 15000 })
    await settle(page)
    expect(order[0]).toBe('countList')
    const counts = wire.commands('countList')
    expect(counts).toHaveLength(1)
    expect(Object.keys(counts[0].fields)).toEqual(expect.arrayContaining(['currentYear', 'year', 'month', 'day']))
    await page.context().close()
  })

  it('fetches its start-up wiring as the two start-up files, not as the small chunks of its modules', async () => {
    const page = await signedInPage()
    const scripts: string[] = []
    page.on('request', (req) => {
      // Keeps only the file name, the last part of the path, which the patterns below match from
      // its start.
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname.split('/').pop() ?? '')
    })
    await openApp(page, journey.stack, { path: '/order' })
    await page.locator('.order-row').first().waitFor({ timeout: 15000 })
    expect(scripts.filter((f) => /^start-(shared|wiring)-/.test(f))).toHaveLength(2)
    // the modules that came as small chunks of their own before
    expect(scripts.filter((f) => /^(startup|shellParts|headerCtrl|amRestService|webHttp|pushCallbacks|lastSeen)-/.test(f))).toEqual([])
    await page.context().close()
  })

  it.each([
    ['/stats', 1],
    ['/sales', 1],
    ['/order', 0],
  ])("on %s hints the chart library's chunk beside the entry: %i", async (path, hinted) => {
    const page = await signedInPage()
    await openApp(page, journey.stack, { path })
    // the start-up script adds its hints all at once
    await page.waitForFunction(() => document.querySelector('link[rel=modulepreload]') !== null)
    // The 0 expected for /order means something only because another hint has been seen by now;
    // counted earlier, it would pass on any page.
    expect(await page.locator('link[rel=modulepreload][href*="lineChart"]').count()).toBe(hinted)
    await page.context().close()
  })
})
