import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { beforeAll } from 'vitest'
import { recordWire, waitForRoute, type SignInKind, type Stack } from '../harness'
import { useJourney, type Wire } from '../harness/journey'
import { keepReply, settle, type Body, type OrderSession } from '../orders/orderSession'

export type ProductSession = Omit<OrderSession, 'wire'> & { wire: Wire }

/** A fresh reference shop, signed in as `who`, on the product list reached through the footer tab. */
export function useProductList(who: SignInKind = 'independent'): ProductSession {
  let wire: Wire | undefined
  const replies: OrderSession['replies'] = []
  const journey = useJourney({
    signIn: who,
    watch: (page) => {
      wire = recordWire(page)
      page.on('response', (res) => void keepReply(res, replies))
    },
  })
  beforeAll(async () => {
    const { page } = journey
    await page.locator('.footer-info .footer-tab', { hasText: '상품관리' }).click()
    await waitForRoute(page, '/product')
    await page.locator('.product-row').first().waitFor()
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
      if (!wire) throw new Error('the product list is not open')
      return wire
    },
    replies,
  }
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
