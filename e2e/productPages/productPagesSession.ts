import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page, Response } from 'playwright-core'
import { recordWire, settle as settleFor, waitForRoute, type Stack } from '../harness'
import { DEMO } from '../harness/signIn'
import { useJourney, type Wire } from '../harness/journey'

export type Body = Record<string, unknown>

export interface ProductPagesSession {
  readonly stack: Stack
  readonly page: Page
  readonly wire: Wire
  /** Every command reply the app received, in order. */
  replies: { action: string; fields: URLSearchParams; body: Body }[]
}

/** Registers the hooks of a journey signed in to the independent demo shop as `admin` (or `viewer`). */
export function useProductPages(kind: 'independent' | 'viewer' = 'independent'): ProductPagesSession {
  let wire: Wire | undefined
  const replies: ProductPagesSession['replies'] = []
  const journey = useJourney({
    signIn: kind,
    watch: (page) => {
      wire = recordWire(page)
      page.on('response', (res) => void keepReply(res, replies))
    },
  })
  return {
    get stack() {
      return journey.stack
    },
    get page() {
      return journey.page
    },
    get wire() {
      if (!wire) throw new Error('the journey has not started')
      return wire
    },
    replies,
  }
}

async function keepReply(res: Response, replies: ProductPagesSession['replies']): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply
  }
}

export const settle = (page: Page, quietMs?: number) => settleFor(page, quietMs)

export function lastReply(s: ProductPagesSession, action: string) {
  return [...s.replies].reverse().find((r) => r.action === action)
}

/** The route of a sub-page of product `pno`. */
export const SUB_ROUTES = {
  icon_detail: 'icon',
  related_product: 'related',
  option_detail: 'option',
  stock_detail: 'stock',
  detail_info: 'account',
  product_memo: 'p-memo',
  sell_detail: 'sell',
  supply_detail: 'supply',
} as const

export type SubPage = keyof typeof SUB_ROUTES

export const routeOf = (screen: SubPage, pno: number) => `/product/${pno}/${SUB_ROUTES[screen]}`

/** Opens a sub-page by its address, as a link into the app would, and waits until it has loaded. */
export async function openSubPage(s: ProductPagesSession, screen: SubPage, pno: number): Promise<void> {
  await s.page.evaluate((route) => (window.location.hash = route), `#${routeOf(screen, pno)}`)
  await waitForRoute(s.page, routeOf(screen, pno))
  await s.page.locator('.sub-page .body :is(.card, .sub-empty, .memo-block)').first().waitFor()
  await settle(s.page)
}

/** The independent demo shop's database, for choosing products and reading what was stored. */
export function shopDb(stack: Stack, readonly = true) {
  const db = new Database(join(stack.dataDir, 'shop.sqlite'), { readonly })
  const shopId = db.prepare('SELECT id FROM shops WHERE account_id = ?').pluck().get(DEMO.independentShop) as number
  return { db, shopId }
}

/** The first real (not shortcut) product of the shop matching the SQL condition on `p`, after `skip` others. */
export function productWhere(stack: Stack, condition: string, skip = 0): number {
  const { db, shopId } = shopDb(stack)
  try {
    const pno = db.prepare(`SELECT p.pno FROM products p WHERE p.shop_id = ? AND p.wm_sc = 0 AND ${condition} ORDER BY p.pno LIMIT 1 OFFSET ?`).pluck().get(shopId, skip)
    if (typeof pno !== 'number') throw new Error(`no product where ${condition}`)
    return pno
  } finally {
    db.close()
  }
}

export { toasts, toastAfter } from '../harness'
