import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import type { SignInKind, Stack } from '../harness'
import { useFooterList, type Body, type OrderSession } from '../orders/orderSession'

export type ProductSession = OrderSession

/** A fresh reference shop, signed in as `who`, on the product list reached through the footer tab. */
export function useProductList(who: SignInKind = 'independent'): ProductSession {
  return useFooterList({ tab: '상품관리', route: '/product', row: '.product-row', who })
}

/** A product of the independent demo shop as the server's database holds it. */
export function storedProduct(stack: Stack, pno: number | string): Body & { exhibitions: number[] } {
  const db = new Database(join(stack.dataDir, 'shop.sqlite'), { readonly: true })
  try {
    const p = db.prepare('SELECT * FROM products WHERE pno = ?').get(Number(pno)) as Body
    const exhibitions = db.prepare('SELECT cno FROM product_exhibitions WHERE pno = ? ORDER BY cno').pluck().all(Number(pno)) as number[]
    return { ...p, exhibitions }
  } finally {
    db.close()
  }
}

/** The form field of the product screen named `name`. */
export const field = (page: Page, name: string) => page.locator(`.product-form [name="${name}"]`)

export { lastReply, lastToast, settle, type Body } from '../orders/orderSession'
