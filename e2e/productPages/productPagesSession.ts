import Database from 'better-sqlite3'
import { join } from 'node:path'
import { settle, waitForRoute, type Stack } from '../harness'
import { DEMO } from '../harness/signIn'
import { lastReply, useRecordedJourney, type Body, type RecordedSession } from '../harness/recorded'

export type ProductPagesSession = RecordedSession

/** Registers the hooks of a journey signed in to the independent demo shop as `admin` (or `viewer`). */
export function useProductPages(kind: 'independent' | 'viewer' = 'independent'): ProductPagesSession {
  return useRecordedJourney({ signIn: kind })
}

export { lastReply, settle, type Body }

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
