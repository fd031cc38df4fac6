/*
 * Gathers everything about one order into a single reply. The order is found by shop and order
 * number; its internal id then leads to the items and the state log, while the memos are found by
 * shop and number again. The id lookup, memo query and not-found text are exported for use outside
 * the command.
 */
import type { Database } from 'better-sqlite3'
import { absoluteUrl } from '../../hosts'
import type { CommandDef } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { stateWord } from '../../shop/orderStates'
import { readParams } from '../shared/contract'

export const NO_ORDER = '주문 정보가 존재하지 않습니다.'

/** The id of an order of the shop, or undefined. */
export function findOrderId(db: Database, shopId: number, ono: string): number | undefined {
  return db.prepare('SELECT id FROM orders WHERE shop_id = ? AND ono = ?').pluck().get(shopId, ono) as number | undefined
}

/**
 * The type condition separates these from the member memos kept in the same table.
 */
export function orderMemos(db: Database, shopId: number, ono: string) {
  return db.prepare("SELECT no, admin_id, content, reg_date FROM admin_memos WHERE shop_id = ? AND type = 'order' AND target = ? ORDER BY no DESC").all(shopId, ono)
}

function groupName(db: Database, shopId: number, level: string): string {
  // Without this exit an empty level would become Number('') = 0 and look up a group of level 0.
  if (!level) return ''
  // A failing lookup costs only the group name; the order itself is still answered.
  try {
    return (db.prepare('SELECT name FROM member_groups WHERE shop_id = ? AND level = ?').pluck().get(shopId, Number(level)) as string | undefined) ?? ''
  } catch {
    return ''
  }
}

/** `order`: one order with its items, payment, orderer, delivery address, state log and memos. */
export const order: CommandDef = {
  run({ db, shop, params, origin }) {
    const { ono } = readParams('order', params)
    const o = db.prepare('SELECT * FROM orders WHERE shop_id = ? AND ono = ?').get(shop.id, ono) as Record<string, unknown> | undefined
    // Must come before the reads below: items and log rows are selected by order id alone, so this
    // shop-bound lookup is what ties them to the shop.
    if (!o) return fail(NO_ORDER)
    const id = o.id as number
    const items = db.prepare('SELECT pno, name, photo, total_prc, sale_prc, buy_ea, option, discount, total_milage, stat FROM order_items WHERE order_id = ? ORDER BY id').all(id) as Record<string, unknown>[]
    // The stored discount is JSON text and is parsed here; the state goes out both as a word and
    // as its number.
    const products = items.map(({ stat, discount, photo, ...i }) => ({
      ...i,
      photo: absoluteUrl(origin, String(photo)),
      discount: JSON.parse(String(discount)) as Record<string, number>,
      stat_str: stateWord(Number(stat)),
      stat: Number(stat),
    }))
    // Internal columns are taken out so that `rest` does not send them, and `stat`, `add_fields`
    // and `date5` because they are converted below. A column added to `orders` reaches the reply
    // unless it is named here.
    const { id: _id, shop_id: _shop, item_stats: _itemStats, stat, add_fields, date5, ...rest } = o
    return {
      status: 'Y',
      ...rest,
      stat: stateWord(Number(stat)),
      stat_code: Number(stat),
      date5: date5 === '0' ? 0 : date5,
      member_group: groupName(db, shop.id, String(o.member_group ?? '')),
      add_fields: JSON.parse(String(add_fields)) as unknown[],
      products,
      stat_log: db.prepare('SELECT date, summary FROM order_logs WHERE order_id = ? ORDER BY date, id').all(id),
      mng_memo: orderMemos(db, shop.id, ono),
    }
  },
}
