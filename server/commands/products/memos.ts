import type { Database } from 'better-sqlite3'
import type { CommandContext, CommandReply } from '../../shop/commandTypes'
import { kstText } from '../../shop/time'
import { InputError, int, oneOf, text } from '../../shop/validate'
import { onlyMembers, present } from '../shared/params'
import { findProduct, NO_PRODUCT } from './rows'

const MEMO_MEMBERS = ['no', 'type', 'target', 'content', 'pno']
const NO_MEMO = '메모가 존재하지 않습니다.'

export function productMemos(db: Database, shopId: number, pno: number) {
  return db
    .prepare(
      `SELECT no, admin_id, content, reg_date FROM admin_memos
       WHERE shop_id = ? AND type = 'product' AND target = ? ORDER BY no DESC`,
    )
    .all(shopId, String(pno))
}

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

/** Checks an optional `pno` against the memo's product. */
function checkPno(params: Record<string, unknown>, target: string): void {
  const pno = int(params, 'pno', { min: 0, default: 0 })
  if (pno && String(pno) !== target) throw new InputError(NO_MEMO)
}

/**
 * `memoUpdate` with `type` product: `no` empty adds a memo to product `target`;
 * `no` set changes that memo's content. The content is stored as given, also when empty.
 */
export function productMemoUpdate({ db, shop, admin, params, now }: CommandContext): CommandReply {
  onlyMembers(params, MEMO_MEMBERS)
  present(params, ['content'])
  oneOf(params, 'type', ['product'] as const)
  const no = int(params, 'no', { min: 1, default: 0 })
  const content = text(params, 'content', { max: 2000 })
  if (no === 0) {
    const pno = int(params, 'target', { min: 1, required: true })
    if (!findProduct(db, shop.id, pno)) throw new InputError(NO_PRODUCT)
    checkPno(params, String(pno))
    const info = db
      .prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'product', ?, ?, ?, ?)")
      .run(shop.id, String(pno), admin.mng_id, content, kstText(now))
    return { status: 'Y', msg: '저장 완료되었습니다.', no: Number(info.lastInsertRowid) }
  }
  const memo = memoOf(db, shop.id, no)
  if (!memo || !namesMemo(params, memo)) throw new InputError(NO_MEMO)
  checkPno(params, memo.target)
  db.prepare('UPDATE admin_memos SET content = ? WHERE no = ?').run(content, no)
  return { status: 'Y', msg: '수정 완료되었습니다.', no }
}

/** `memoDelete` of a product memo `no`. */
export function productMemoDelete({ db, shop, params }: CommandContext): CommandReply {
  onlyMembers(params, MEMO_MEMBERS)
  oneOf(params, 'type', ['product'] as const)
  const no = int(params, 'no', { min: 1, required: true })
  const memo = memoOf(db, shop.id, no)
  if (!memo || !namesMemo(params, memo)) throw new InputError(NO_MEMO)
  checkPno(params, memo.target)
  db.prepare('DELETE FROM admin_memos WHERE no = ?').run(no)
  return { status: 'Y', msg: '삭제 완료되었습니다.' }
}
