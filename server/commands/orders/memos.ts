import type { CommandDef } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { kstText } from '../../shop/time'
import { int, oneOf } from '../../shop/validate'
import { readParams } from '../shared/contract'
import { namesMemo, productMemoDelete, productMemoUpdate } from '../products/memos'
import { findOrderId } from './detail'

const NO_MEMO = '메모가 존재하지 않습니다.'
const MEMO_TYPES = ['order', 'product'] as const

function memoOf(db: import('better-sqlite3').Database, shopId: number, no: number) {
  return db.prepare('SELECT no, type, target FROM admin_memos WHERE shop_id = ? AND no = ?').get(shopId, no) as { no: number; type: string; target: string } | undefined
}

/**
 * `memoUpdate` of an order (`type` order) or a product (`type` product, handled by the product commands).
 * `no` empty adds a memo to order `target`; `no` set changes that memo. The content is stored as given, also empty.
 */
export const memoUpdate: CommandDef = {
  changes: true,
  touches: ['admin_memos'],
  run(ctx) {
    const { db, shop, admin, params, now } = ctx
    if (oneOf(params, 'type', MEMO_TYPES) === 'product') return productMemoUpdate(ctx)
    const { no, content, target: ono } = readParams('memoUpdate', params)
    if (no === 0) {
      if (!ono) return fail('target 값이 없습니다.')
      if (!findOrderId(db, shop.id, ono)) return fail('주문 정보가 존재하지 않습니다.')
      const info = db
        .prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'order', ?, ?, ?, ?)")
        .run(shop.id, ono, admin.mng_id, content, kstText(now))
      return { status: 'Y', msg: '저장 완료되었습니다.', no: Number(info.lastInsertRowid) }
    }
    const memo = memoOf(db, shop.id, no)
    if (memo?.type !== 'order' || !namesMemo(params, memo)) return fail(NO_MEMO)
    db.prepare('UPDATE admin_memos SET content = ? WHERE no = ?').run(content, no)
    return { status: 'Y', msg: '수정 완료되었습니다.', no }
  },
}

/** `memoDelete` of memo `no`, an order's or (by its kind) a product's. */
export const memoDelete: CommandDef = {
  changes: true,
  touches: ['admin_memos'],
  run(ctx) {
    const { db, shop, params } = ctx
    const type = oneOf(params, 'type', MEMO_TYPES)
    const no = int(params, 'no', { min: 1, max: 2147483647, required: true })
    const memo = memoOf(db, shop.id, no)
    if (type === 'product' || memo?.type === 'product') return productMemoDelete(ctx)
    readParams('memoDelete', params)
    if (memo?.type !== 'order' || !namesMemo(params, memo)) return fail(NO_MEMO)
    db.prepare('DELETE FROM admin_memos WHERE no = ?').run(no)
    return { status: 'Y', msg: '삭제 완료되었습니다.' }
  },
}
