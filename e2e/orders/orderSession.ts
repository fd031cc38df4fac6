import type { Browser, Page, Response } from 'playwright-core'
import { beforeAll } from 'vitest'
import { nextToast, recordWire, settle as settleFor, waitForRoute, type SignInKind, type Stack } from '../harness'
import { useJourney, type Wire } from '../harness/journey'

export type Body = Record<string, unknown>

export interface OrderSession {
  stack: Stack
  browser: Browser
  page: Page
  wire: Wire
  /** Every command reply the app received, in order. */
  replies: { action: string; fields: URLSearchParams; body: Body }[]
}

/** A journey on one of the footer's lists: a fresh reference shop, signed in as `who`, the list reached through its tab. */
export function useFooterList(list: { tab: string; route: string; row: string; who?: SignInKind }): OrderSession {
  let wire: Wire | undefined
  const replies: OrderSession['replies'] = []
  const journey = useJourney({
    signIn: list.who ?? 'independent',
    watch: (page) => {
      wire = recordWire(page)
      page.on('response', (res) => void keepReply(res, replies))
    },
  })
  beforeAll(async () => {
    const { page } = journey
    await page.locator('.footer-info .footer-tab', { hasText: list.tab }).click()
    await waitForRoute(page, list.route)
    await page.locator(list.row).first().waitFor()
    await settle(page)
  })
  return {
    get stack() {
      return journey.stack
    },
    get browser() {
      return journey.browser
    },
    get page() {
      return journey.page
    },
    get wire() {
      if (!wire) throw new Error(`the list at ${list.route} is not open`)
      return wire
    },
    replies,
  }
}

/** Registers the hooks that give the journey a fresh reference shop, signed in as the independent shop's manager, on the order list. */
export function useOrderList(): OrderSession {
  return useFooterList({ tab: '주문배송', route: '/order', row: '.order-row' })
}

export async function keepReply(res: Response, replies: OrderSession['replies']): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply (a switched-on fault)
  }
}

export const settle = (page: Page, quietMs?: number) => settleFor(page, quietMs)

export function lastReply(s: OrderSession, action: string) {
  return [...s.replies].reverse().find((r) => r.action === action)
}

/** The message of the next toast not read yet. */
export const lastToast = nextToast
