import type { Page, Response } from 'playwright-core'
import { request } from 'node:http'
import qs from 'qs'

/** A statistics reply as the shop sent it. */
export interface StatsReply {
  status: string
  min_year?: string | null
  datas: Record<string, number>[]
}

/** The replies of one statistics command, in the order they came. */
export function recordReplies(page: Page, action: string): StatsReply[] {
  const replies: StatsReply[] = []
  page.on('response', (res: Response) => {
    const req = res.request()
    // Commands share one address, so the action in the form body tells them apart.
    if (!req.url().endsWith('/main/exec.php') || (qs.parse(req.postData() ?? '') as Record<string, unknown>).action !== action) return
    // Reading the body is asynchronous, so an entry appears slightly after the response and
    // callers poll the length. A body that cannot be read as JSON is left out.
    void res.json().then((body: StatsReply) => replies.push(body), () => undefined)
  })
  return replies
}

/**
 * Keeps digits alone, so 12,300원 becomes 12300; a minus sign or decimal point is lost as well.
 */
export const digits = (text: string) => Number(text.replace(/\D/g, ''))

/** The total once its count has ended; undefined while it is still counting (poll it for the total wanted). */
export async function countedSum(page: Page): Promise<number | undefined> {
  const sum = page.locator('[data-stats=sum]')
  if ((await sum.getAttribute('data-counted')) === null) return undefined
  return digits(await sum.innerText())
}

export const title = (page: Page) => page.locator('[data-stats=title]').innerText()

/** The chart is on screen with a drawn surface. */
export async function chartShown(page: Page): Promise<boolean> {
  const canvas = page.locator('[data-stats=chart]')
  // Checked first because boundingBox would wait for a missing element, while count answers at
  // once.
  if (!(await canvas.count())) return false
  const box = await canvas.boundingBox()
  return !!box && box.width > 300 && box.height > 150
}

export const pick = (page: Page, which: 'year' | 'month' | 'day', value: string) => page.selectOption(`[data-pick=${which}]`, value)
export const picked = (page: Page, which: 'year' | 'month' | 'day') => page.locator(`[data-pick=${which}]`).inputValue()
/**
 * A missing member counts as 0 instead of turning the sum into NaN.
 */
export const figureSum = (items: Record<string, number>[], member: string) => items.reduce((n, d) => n + Number(d[member] ?? 0), 0)

/** A customer's paid order on a shop's storefront, so today has sales. */
export function customerOrder(port: number, shopUrl: string): Promise<{ status: string; msg?: string }> {
  const body = new URLSearchParams({ name: '김고객', cell: '010-1234-5678', pay: '신용카드', qty: '1' }).toString()
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address while the Host header names the shop, so no name
    // lookup is needed for the shop's host.
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: '/_kestengine/customer/order', headers: { host: new URL(shopUrl).host, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { status: string }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}
