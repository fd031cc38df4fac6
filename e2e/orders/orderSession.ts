import type { Browser, Page, Response } from 'playwright-core'
import { launchBrowser, openApp, phoneContext, recordWire, signIn, startStack, waitForRoute, type Stack } from '../harness'

export type Body = Record<string, unknown>

export interface OrderSession {
  stack: Stack
  browser: Browser
  page: Page
  wire: ReturnType<typeof recordWire>
  /** Every command reply the app received, in order. */
  replies: { action: string; fields: URLSearchParams; body: Body }[]
  close(): Promise<void>
}

/** A fresh reference shop, signed in as the independent shop's manager, on the order list. */
export async function openOrderList(): Promise<OrderSession> {
  const stack = await startStack()
  const browser = await launchBrowser()
  const page = await (await phoneContext(browser)).newPage()
  const wire = recordWire(page)
  const replies: OrderSession['replies'] = []
  page.on('response', (res) => void keepReply(res, replies))
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await waitForRoute(page, '/order')
  await page.locator('.order-row').first().waitFor()
  await settle(page)
  return {
    stack,
    browser,
    page,
    wire,
    replies,
    close: async () => {
      await browser.close()
      await stack.close()
    },
  }
}

async function keepReply(res: Response, replies: OrderSession['replies']): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply (a switched-on fault)
  }
}

export async function settle(page: Page, ms = 300): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(ms)
}

export function lastReply(s: OrderSession, action: string) {
  return [...s.replies].reverse().find((r) => r.action === action)
}

/** The message of the newest toast. */
export async function lastToast(page: Page): Promise<string> {
  await page.locator('ion-toast.orva-toast').last().waitFor({ state: 'attached' })
  return page.evaluate(() => {
    const all = document.querySelectorAll('ion-toast.orva-toast')
    return String((all[all.length - 1] as HTMLElement & { message?: string }).message ?? '')
  })
}
