/*
 * Applies a partial product record to the database. `updateProduct` parses the JSON, finds the
 * product within the shop and runs `apply` in one transaction. `apply` checks categories,
 * exhibitions and icons first, then updates the product row and rebuilds the link tables that were
 * given. Throughout, undefined means "leave as is", while 0 or an empty list is a value that
 * clears.
 */
import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { InputError } from '../../shop/validate'
import { readParams } from '../shared/contract'
import { findProduct, NO_PRODUCT } from './rows'
import { parseProductChanges, type ProductChanges } from './updateParams'
import { ATTR_FLAGS, type AttrFlag } from './words'

const BAD_CATEGORY = '분류 정보가 올바르지 않습니다.'

/**
 * Without `parent` any place in the tree will do; a `parent` of 0 demands a top-level category.
 */
function isCategory(db: Database, shopId: number, no: number, ctype: number, parent?: number): boolean {
  const row = db.prepare('SELECT parent FROM categories WHERE no = ? AND shop_id = ? AND ctype = ?').get(no, shopId, ctype) as
    | { parent: number }
    | undefined
  return !!row && (parent === undefined || row.parent === parent)
}

/** The category triple after the change must be a path of the tree: small under mid under big. */
function checkCategories(db: Database, shopId: number, big: number, mid: number, small: number): void {
  // Zero means no category at that level, but a level can't be set below an empty one: big 3, mid
  // 0, small 7 is refused because small needs a mid.
  if (big && !isCategory(db, shopId, big, 1, 0)) throw new InputError(BAD_CATEGORY)
  if (mid && (!big || !isCategory(db, shopId, mid, 1, big))) throw new InputError(BAD_CATEGORY)
  if (small && (!mid || !isCategory(db, shopId, small, 1, mid))) throw new InputError(BAD_CATEGORY)
}

function checkAll(nos: number[], ok: (no: number) => boolean, msg: string): void {
  if (!nos.every(ok)) throw new InputError(msg)
}

/** The attribute words after setting or clearing the given flags, in the form's order. */
export function applyFlags(attr: string, flags: Partial<Record<AttrFlag, boolean>>): string {
  const words = attr.split(',').map((w) => w.trim()).filter(Boolean)
  // Only words whose flag is given as false are dropped, so words that no flag covers survive.
  // With "이벤트,비과세" and event_sale false, checkout true, the result is "비과세,네이버페이": kept words hold
  // their places and new ones go to the end.
  const kept = words.filter((w) => !Object.entries(flags).some(([k, on]) => !on && ATTR_FLAGS[k as AttrFlag] === w))
  for (const [k, on] of Object.entries(flags)) {
    const word = ATTR_FLAGS[k as AttrFlag]
    if (on && !kept.includes(word)) kept.push(word)
  }
  return kept.join(',')
}

/**
 * Deletes only links to categories of this `ctype`, so replacing the exhibitions (2) leaves the
 * mobile ones (6) alone.
 */
function replaceLinks(db: Database, pno: number, ctype: number, nos: number[]): void {
  db.prepare('DELETE FROM product_exhibitions WHERE pno = ? AND cno IN (SELECT no FROM categories WHERE ctype = ?)').run(pno, ctype)
  const add = db.prepare('INSERT INTO product_exhibitions (pno, cno) VALUES (?, ?)')
  for (const no of nos) add.run(pno, no)
}

function apply(db: Database, shopId: number, p: Record<string, unknown> & { pno: number; attr: string }, c: ProductChanges) {
  const big = c.big ?? (p.big as number)
  const mid = c.mid ?? (p.mid as number)
  const small = c.small ?? (p.small as number)
  // The check covers the merged triple, so changing `big` alone fails if the stored `mid` belongs
  // elsewhere. It is skipped when no level is given, which lets a product with a category outside
  // the tree still change its price or name.
  if (c.big !== undefined || c.mid !== undefined || c.small !== undefined) checkCategories(db, shopId, big, mid, small)
  if (c.ebig) checkAll(c.ebig, (no) => isCategory(db, shopId, no, 2), '기획전 정보가 올바르지 않습니다.')
  if (c.mbig) checkAll(c.mbig, (no) => isCategory(db, shopId, no, 6), '모바일기획전 정보가 올바르지 않습니다.')
  const iconOk = db.prepare('SELECT 1 FROM icons WHERE no = ? AND shop_id = ?')
  if (c.icons) checkAll(c.icons, (no) => !!iconOk.get(no, shopId), '아이콘 정보가 올바르지 않습니다.')

  const columns: Record<string, unknown> = { big, mid, small, attr: applyFlags(p.attr, c.flags) }
  for (const key of ['stat', 'name', 'content1', 'keyword', 'normal_prc', 'sell_prc'] as const) {
    if (c[key] !== undefined) columns[key] = c[key]
  }
  const names = Object.keys(columns)
  // The SET list is never empty, since the categories and `attr` are always in it. Column names
  // come from the fixed keys above, and values are bound in the same order.
  db.prepare(`UPDATE products SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE pno = ?`).run(...names.map((n) => columns[n]), p.pno)
  // An empty array is truthy, so it reaches the delete and removes all links of that kind.
  if (c.ebig) replaceLinks(db, p.pno, 2, c.ebig)
  if (c.mbig) replaceLinks(db, p.pno, 6, c.mbig)
  if (c.icons) {
    db.prepare('DELETE FROM product_icons WHERE pno = ?').run(p.pno)
    const add = db.prepare('INSERT INTO product_icons (pno, icon_no) VALUES (?, ?)')
    for (const no of c.icons) add.run(p.pno, no)
  }
}

/** Applies the JSON record `params` to product `pno`: all of it or, on any fault, nothing. */
export const updateProduct: CommandDef = {
  changes: true,
  touches: ['products', 'product_exhibitions', 'product_icons', 'product_options', 'product_complex_options', 'product_group_prices'],
  run({ db, shop, params }) {
    const { pno, params: json } = readParams('updateProduct', params)
    const changes = parseProductChanges(json)
    const p = findProduct(db, shop.id, pno)
    if (!p) throw new InputError(NO_PRODUCT)
    // `db.transaction` returns a function, hence the second call. An `InputError` thrown inside
    // rolls back what was written and passes on to the caller.
    db.transaction(() => apply(db, shop.id, p, changes))()
    return { status: 'Y', msg: '정상적으로 상품 정보가 수정되었습니다.' }
  },
}
