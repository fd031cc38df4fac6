/*
 * Opens a product whose stored categories the form can't fully show, saves it untouched and checks
 * that the stored categories are the same afterwards. `gaps` finds one product for each of the two
 * cases directly in the database, and the test compares the row before and after the save.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { DEMO, waitForRoute } from '../harness'
import { field, lastToast, settle, storedProduct, useProductList } from './productSession'

const s = useProductList()

/** Products of the independent shop whose categories the form cannot preselect in full. */
function gaps(): { onlyLarge: number; largeGone: number } {
  const db = new Database(join(s.stack.dataDir, 'shop.sqlite'), { readonly: true })
  try {
    const shop = db.prepare("SELECT id FROM shops WHERE host LIKE ? || '%'").pluck().get(DEMO.independentShop)
    // `where` is joined into the SQL because a condition can't be a bound parameter; both values
    // are literals below. `pluck` returns the bare number, and the ordering with the limit makes
    // the pick repeatable. If nothing matches the result is undefined, which the test reports
    // before going on.
    const pick = (where: string) => db.prepare(`SELECT pno FROM products p WHERE shop_id = ? AND wm_sc = 0 AND ${where} ORDER BY pno LIMIT 1`).pluck().get(shop) as number
    return {
      // filed under a large category that has middle ones, without a middle one of its own
      onlyLarge: pick('big > 0 AND mid = 0 AND EXISTS (SELECT 1 FROM categories c WHERE c.ctype = 1 AND c.parent = p.big)'),
      // its large category is not among the shop's
      largeGone: pick('NOT EXISTS (SELECT 1 FROM categories c WHERE c.ctype = 1 AND c.level = 1 AND c.no = p.big)'),
    }
  } finally {
    db.close()
  }
}

describe('a product saved without edits', () => {
  it.each(['onlyLarge', 'largeGone'] as const)('keeps its categories in the database (%s)', async (kind) => {
    const pno = gaps()[kind]
    expect(pno, kind).toBeTruthy()
    // Must be read before the save, as it is the only record of the original categories.
    const before = storedProduct(s.stack, pno)
    await s.page.evaluate((route) => (window.location.hash = route), `#/product/${pno}`)
    await waitForRoute(s.page, `/product/${pno}`)
    await s.page.locator('.product-form').waitFor()
    await settle(s.page)
    await s.page.locator('.product-form button.save').click()
    expect(await lastToast(s.page)).toBe('정상적으로 상품 정보가 수정되었습니다.')
    expect(storedProduct(s.stack, pno)).toMatchObject({ big: before.big, mid: before.mid, small: before.small })
    await settle(s.page)
    // The middle category stays blank on screen, so the form has not filled in a first choice of
    // its own.
    if (kind === 'onlyLarge') expect(await field(s.page, 'mid').inputValue()).toBe('')
  })
})
