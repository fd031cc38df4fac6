import { request } from 'node:http'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { deviceLog, settle, waitForRoute } from '../harness'
import type { Wire } from '../harness/journey'
import { keepReply, useRecordedJourney, type Body, type CommandReply, type RecordedSession } from '../harness/recorded'

export type { Body }

/** Opens a route as a pushed address does (the location changes) and waits for it. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    window.location.hash = `#${r}`
  }, route)
  await waitForRoute(page, route)
}

/** The rows of the list in view (kept lists stay in the page, hidden). */
export const rows = (page: Page) => page.locator('.post-row:visible')

/** The tab of that label in the list in view. */
export const tab = (page: Page, label: string) => page.locator('.list-tabs:visible .tab', { hasText: new RegExp(`^${label}`) })

/** Numbers of the rows in view. */
export const rowNos = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-no')))

/** Pulls the list in view down until it refreshes. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('ion-content.list-layout:visible').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 120)
  await page.mouse.down()
  for (let y = 120; y <= 440; y += 20) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

/** Opens a list screen and waits for its first rows. */
export async function openList(page: Page, route: string): Promise<void> {
  await openRoute(page, route)
  await rows(page).first().waitFor()
  await settle(page)
}

/** The reply bodies the page received for a command, oldest first. */
export function replies(page: Page, action: string): Body[] {
  return (page as unknown as { __replies?: CommandReply[] }).__replies?.filter((r) => r.action === action).map((r) => r.body) ?? []
}

/** Keeps every command reply of the page, for `replies`. */
export function keepReplies(page: Page): void {
  const kept: CommandReply[] = []
  ;(page as unknown as { __replies: typeof kept }).__replies = kept
  page.on('response', (res) => void keepReply(res, kept))
}

/** Registers the hooks of a journey signed in to the independent demo shop on an Android page, its requests recorded and its command replies kept. */
export function usePostJourney(): RecordedSession {
  return useRecordedJourney({ signIn: 'independent', device: 'android', watch: keepReplies })
}

/** The toasts shown so far, as the emulated device recorded them. */
export async function toasts(page: Page): Promise<string[]> {
  return (await deviceLog(page)).filter((e) => e.kind === 'toast').map((e) => String(e.args[0]))
}

/** Waits for a toast after the `before` already shown, and gives its message. */
export async function nextToast(page: Page, before: number): Promise<string> {
  await expect.poll(async () => (await toasts(page)).length, { timeout: 5000 }).toBeGreaterThan(before)
  return (await toasts(page))[before]
}

/** The HTTP status and content type of an address of the stack, fetched as the device would. */
export function fetchHead(url: string): Promise<{ status: number; type: string }> {
  const u = new URL(url)
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: u.port, path: `${u.pathname}${u.search}`, headers: { host: u.host } }, (res) => {
      res.resume()
      resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? '') })
    })
    req.on('error', reject)
    req.end()
  })
}

/** Waits for the next command of that name, counting those already sent. */
export async function nextCommand(wire: Wire, action: string, before: number) {
  await expect.poll(() => wire.commands(action).length, { timeout: 5000 }).toBeGreaterThan(before)
  return wire.commands(action)[before]
}

/** A customer's storefront action on a shop of the stack, as `npm run customer` sends it. */
export function customerAction(port: number, host: string, action: string, fields: Record<string, string>): Promise<Body> {
  const payload = new URLSearchParams(fields).toString()
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: `/_kestengine/customer/${action}`, headers: { host: `${host}:${port}`, 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve(JSON.parse(text) as Body))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** The independent demo shop's host name, without port. */
export const SHOP_HOST = 'dalbitmall.localhost'
