/*
 * Builds the reply for one product from its own row and from lookups in related tables. The row is
 * found by shop and number first, because several of the later lookups take only the product
 * number and rely on that check.
 */
import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { InputError } from '../../shop/validate'
import { productMemos } from './memos'
import { readParams } from '../shared/contract'
import { assetMarkup, assetUrl, findProduct, NO_PRODUCT } from './rows'
import { complexOptionsOf, iconsOf, optionsOf, relatedOf, vendorOf } from './subpages'
import { statWord } from './words'

/**
 * Returns the numbers as one comma-separated string in category sort order: exhibitions 12 and 7,
 * sorted that way, give '12,7', and none give an empty string.
 */
function exhibitionNos(db: Database, pno: number, ctype: number): string {
  const nos = db
    .prepare(
      `SELECT c.no FROM product_exhibitions e JOIN categories c ON c.no = e.cno
       WHERE e.pno = ? AND c.ctype = ? ORDER BY c.sort, c.no`,
    )
    .pluck()
    .all(pno, ctype) as number[]
  return nos.join(',')
}

function categoryName(db: Database, no: number): string {
  // Category number 0 gives an empty name without a query; a number with no row gives the same.
  if (!no) return ''
  return (db.prepare('SELECT name FROM categories WHERE no = ?').pluck().get(no) as string | undefined) ?? ''
}

/** Selling price per member group level as `sell_prc<level>`. */
function groupPrices(db: Database, pno: number): Record<string, number> {
  const rows = db.prepare('SELECT level, price FROM product_group_prices WHERE pno = ?').all(pno) as { level: number; price: number }[]
  // A row with level 2 and price 9000 becomes `sell_prc2: 9000`; a level without a row gets no
  // key.
  return Object.fromEntries(rows.map((r) => [`sell_prc${r.level}`, r.price]))
}

/** One product with its categories, exhibitions, sub-page data and the managers' memos. */
export const product: CommandDef = {
  run({ db, shop, params, origin }) {
    const { pno } = readParams('product', params)
    const p = findProduct(db, shop.id, pno)
    if (!p) throw new InputError(NO_PRODUCT)
    // `shop_id` is dropped from the reply and `stat` is held back to be sent as a word. Order
    // matters in the object below: keys written after `...own` replace the row's columns of the
    // same name, such as `photo` and `content2`.
    const { shop_id: _shop, stat, ...own } = p
    return {
      status: 'Y',
      ...own,
      stat: statWord(stat),
      title: p.name,
      photo: assetUrl(origin, p.photo as string),
      content2: assetMarkup(origin, p.content2 as string),
      content2_m: assetMarkup(origin, p.content2_m as string),
      cate1: categoryName(db, p.big as number),
      cate2: categoryName(db, p.mid as number),
      cate3: categoryName(db, p.small as number),
      ebig_no: exhibitionNos(db, pno, 2),
      mbig_no: exhibitionNos(db, pno, 6),
      ...groupPrices(db, pno),
      icons: iconsOf(db, shop.id, pno, origin).filter((i) => i.use === 'Y'),
      options: optionsOf(db, pno),
      complexOptions: complexOptionsOf(db, pno),
      refprd: relatedOf(db, pno, origin),
      vendor: vendorOf(db, pno),
      mng_memo: productMemos(db, shop.id, pno),
    }
  },
}
