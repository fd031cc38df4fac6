/*
 * Answers five read-only requests about one product: its icons, related products, options, complex
 * options and vendor. Each command is built by `productPage`, which reads `pno`, confirms that the
 * product belongs to the shop, and only then runs a reader whose members are spread into the
 * reply. Readers other than `iconsOf` filter by `pno` alone, so the shop boundary rests on that
 * earlier check and a new caller has to make it too.
 */
import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { InputError } from '../../shop/validate'
import { readParams } from '../shared/contract'
import { assetUrl, findProduct, NO_PRODUCT, PRODUCT_JOINS, PRODUCT_SELECT, productRow, type ProductRowDb } from './rows'

/** Every icon of the shop, `use` Y where the product shows it. */
export function iconsOf(db: Database, shopId: number, pno: number, origin: string) {
  // The product condition sits in the join, not in WHERE, so icons without a link survive with a
  // null `icon_no` and come out as N. In WHERE it would drop them. The bound values follow the
  // text: `pno` first, then the shop.
  const rows = db
    .prepare(
      `SELECT i.no, i.icon, CASE WHEN pi.icon_no IS NULL THEN 'N' ELSE 'Y' END AS use
       FROM icons i LEFT JOIN product_icons pi ON pi.icon_no = i.no AND pi.pno = ?
       WHERE i.shop_id = ? ORDER BY i.sort, i.no`,
    )
    .all(pno, shopId) as { no: number; icon: string; use: 'Y' | 'N' }[]
  return rows.map((r) => ({ ...r, icon: assetUrl(origin, r.icon) }))
}

export function relatedOf(db: Database, pno: number, origin: string) {
  const rows = db
    .prepare(
      `SELECT ${PRODUCT_SELECT} FROM product_refprd r JOIN products p ON p.pno = r.ref_pno ${PRODUCT_JOINS}
       WHERE r.pno = ? ORDER BY r.sort, r.ref_pno`,
    )
    .all(pno) as ProductRowDb[]
  return rows.map((r) => productRow(r, origin))
}

export function optionsOf(db: Database, pno: number) {
  return db
    .prepare('SELECT no, name, items, add_price, otype, necessary FROM product_options WHERE pno = ? ORDER BY sort, no')
    .all(pno)
}

export function complexOptionsOf(db: Database, pno: number) {
  return db
    .prepare('SELECT no, item_name, type, barcode, qty FROM product_complex_options WHERE pno = ? ORDER BY no')
    .all(pno)
}

const EMPTY_VENDOR = { origin_name: '', provider: '', arcade: '', plocation: '', floor: '', pcell: '', ptel: '', origin_prc: 0 }

export function vendorOf(db: Database, pno: number) {
  const row = db
    .prepare('SELECT origin_name, provider, arcade, plocation, floor, pcell, ptel, origin_prc FROM product_vendors WHERE pno = ?')
    .get(pno) as typeof EMPTY_VENDOR | undefined
  // A product without a vendor row gets the one shared blank object, so copy it before changing
  // it, as `productVendor` does by spreading.
  return row ?? EMPTY_VENDOR
}

/** A read-only command on one product of the shop (`pno`), answering the members `read` gives. */
function productPage(
  cmd: 'productIcon' | 'productRefprd' | 'productOption' | 'productComplexOption' | 'productVendor',
  read: (db: Database, shopId: number, pno: number, origin: string) => Record<string, unknown>,
): CommandDef {
  return {
    run({ db, shop, params, origin }) {
      const { pno } = readParams(cmd, params)
      if (!findProduct(db, shop.id, pno)) throw new InputError(NO_PRODUCT)
      // The reader's members come last, so one named `status` or `pno` would replace the value set
      // here.
      return { status: 'Y', pno, ...read(db, shop.id, pno, origin) }
    },
  }
}

export const productIcon = productPage('productIcon', (db, shopId, pno, origin) => ({ icons: iconsOf(db, shopId, pno, origin) }))
export const productRefprd = productPage('productRefprd', (db, _shopId, pno, origin) => ({ refprd: relatedOf(db, pno, origin) }))
export const productOption = productPage('productOption', (db, _shopId, pno) => ({ options: optionsOf(db, pno) }))
export const productComplexOption = productPage('productComplexOption', (db, _shopId, pno) => ({ complexOptions: complexOptionsOf(db, pno) }))
export const productVendor = productPage('productVendor', (db, _shopId, pno) => ({ ...vendorOf(db, pno) }))
