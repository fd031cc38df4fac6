import type { Database } from 'better-sqlite3'
import type { CommandContext, CommandReply } from '../../shop/commandTypes'
import { kstText } from '../../shop/time'
import { InputError, int, text } from '../../shop/validate'
import { readParams } from '../shared/contract'
import { findProduct, NO_PRODUCT } from './rows'

const NO_MEMO = '메모가 존재하지 않습니다.'

/**
 * target holds the product number as text, hence String(pno). The newest memo comes first, and a
 * product without memos gives an empty array.
 */
export function productMemos(db: Database, shopId: number, pno: number) {
  return db
    .prepare(
      `SELECT no, admin_id, content, reg_date FROM admin_memos
       WHERE shop_id = ? AND type = 'product' AND target = ? ORDER BY no DESC`,
    )
    .all(shopId, String(pno))
}

/**
 * A memo of another shop or type gives undefined. The later UPDATE and DELETE filter by no alone,
 * so they depend on this lookup having succeeded.
 */
function memoOf(db: Database, shopId: number, no: number) {
  return db.prepare("SELECT no, target FROM admin_memos WHERE shop_id = ? AND type = 'product' AND no = ?").get(shopId, no) as
    | { no: number; target: string }
    | undefined
}

/**
 * Whether the request's `target`, when given, names the memo: its order or product, or (as the app sends it with a
 * change) the memo's own number.
 */
export function namesMemo(params: Record<string, unknown>, memo: { no: number; target: string }): boolean {
  const target = text(params, 'target', { max: 40, trim: true })
  return target === '' || target === memo.target || target === String(memo.no)
}

/**
 * `memoUpdate` with `type` product: `no` empty adds a memo to product `target`;
 * `no` set changes that memo's content. The content is stored as given, also when empty.
 */
export function productMemoUpdate({ db, shop, admin, params, now }: CommandContext): CommandReply {
  const { no, content } = readParams('memoUpdate', params)
  if (no === 0) {
    const pno = int(params, 'target', { min: 1, required: true })
    if (!findProduct(db, shop.id, pno)) throw new InputError(NO_PRODUCT)
    const info = db
      .prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'product', ?, ?, ?, ?)")
      .run(shop.id, String(pno), admin.mng_id, content, kstText(now))
    return { status: 'Y', msg: '저장 완료되었습니다.', no: Number(info.lastInsertRowid) }
  }
  const memo = memoOf(db, shop.id, no)
  if (!memo || !namesMemo(params, memo)) throw new InputError(NO_MEMO)
  db.prepare('UPDATE admin_memos SET content = ? WHERE no = ?').run(content, no)
  return { status: 'Y', msg: '수정 완료되었습니다.', no }
}

/** `memoDelete` of a product memo `no`. */
export function productMemoDelete({ db, shop, params }: CommandContext): CommandReply {
  const { no } = readParams('memoDelete', params)
  const memo = memoOf(db, shop.id, no)
  if (!memo || !namesMemo(params, memo)) throw new InputError(NO_MEMO)
  db.prepare('DELETE FROM admin_memos WHERE no = ?').run(no)
  return { status: 'Y', msg: '삭제 완료되었습니다.' }
}
