/*
 * Turns a new order into database rows: one in `orders`, then one per item and log entry, linked
 * by the id the first insert returns. The sums, title and order number are derived from the items
 * and the date, and other fields go in as given. Statements are prepared once per database handle
 * and reused by later calls.
 */
import type { Database } from 'better-sqlite3'

/**
 * `unit` is multiplied by `buy_ea`, while `discount` and `total_milage` stand for the whole line
 * and are used as given.
 */
export interface NewOrderItem {
  pno: number
  name: string
  photo: string
  /** Unit price. */
  unit: number
  buy_ea: number
  option: string
  /** Discount name -> amount. */
  discount: Record<string, number>
  total_milage: number
  stat: number
}

/**
 * Apart from `items`, `logs` and `add_fields`, fields are bound by name, so renaming one means
 * changing its `@` placeholder in the order insert too.
 */
export interface NewOrder {
  date1: string
  stat: number
  channel: string
  member_id: string
  member_group: string
  buyer_name: string
  buyer_phone: string
  buyer_cell: string
  buyer_email: string
  addr_name: string
  addr_zip: string
  addr_addr: string
  addr_phone: string
  addr_cell: string
  addr_msg: string
  pay_type: string
  bank_name: string
  card_info: string
  cash_receipt: string
  milage_prc: number
  emoney_prc: number
  dlv_prc: number
  date5: string
  add_fields: { name: string; value: string }[]
  items: NewOrderItem[]
  logs: { date: string; summary: string }[]
}

export interface OrderStatements {
  order: import('better-sqlite3').Statement
  item: import('better-sqlite3').Statement
  log: import('better-sqlite3').Statement
  nextId: import('better-sqlite3').Statement
}

const cache = new WeakMap<Database, OrderStatements>()

function statements(db: Database): OrderStatements {
  let s = cache.get(db)
  if (!s) {
    s = {
      order: db.prepare(`INSERT INTO orders (shop_id, ono, date1, stat, channel, title, member_id, member_group, buyer_name, buyer_phone,
        buyer_cell, buyer_email, addr_name, addr_zip, addr_addr, addr_phone, addr_cell, addr_msg, pay_type, bank_name, card_info,
        cash_receipt, total_prc, milage_prc, emoney_prc, dlv_prc, pay_prc, date5, add_fields)
        VALUES (@shop_id, @ono, @date1, @stat, @channel, @title, @member_id, @member_group, @buyer_name, @buyer_phone,
        @buyer_cell, @buyer_email, @addr_name, @addr_zip, @addr_addr, @addr_phone, @addr_cell, @addr_msg, @pay_type, @bank_name,
        @card_info, @cash_receipt, @total_prc, @milage_prc, @emoney_prc, @dlv_prc, @pay_prc, @date5, @add_fields)`),
      item: db.prepare(`INSERT INTO order_items (order_id, pno, name, photo, total_prc, sale_prc, buy_ea, option, discount, total_milage, stat)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      log: db.prepare('INSERT INTO order_logs (order_id, date, summary) VALUES (?, ?, ?)'),
      nextId: db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM orders').pluck(),
    }
    cache.set(db, s)
  }
  return s
}

/** Stores an order with its items and state log; the order's name, prices and pictures are kept with it. */
export function insertOrder(db: Database, shopId: number, o: NewOrder): { id: number; ono: string; pay_prc: number } {
  const st = statements(db)
  // Counts over the orders of all shops, and gives 1 for an empty table.
  const next = Number(st.nextId.get())
  // With `date1` starting 2026-01-05 and 42 next, this gives 20260105-000042; a number past 999999
  // is not cut, just longer.
  const ono = `${o.date1.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(6, '0')}`
  const total = o.items.reduce((sum, i) => sum + i.unit * i.buy_ea, 0)
  const sales = o.items.reduce((sum, i) => sum + Object.values(i.discount).reduce((a, b) => a + b, 0), 0)
  // Two pieces at 10,000 with a line discount of 1,000, `milage_prc` 500 and `dlv_prc` 3,000 come
  // to 20,000 - 1,000 - 500 + 3,000 = 21,500. Reductions larger than the sum give 0, never a
  // negative amount.
  const pay = Math.max(0, total - sales - o.milage_prc - o.emoney_prc + o.dlv_prc)
  const first = o.items[0]?.name ?? ''
  // Three items give the first name plus "외 2건"; no items give an empty title.
  const title = o.items.length > 1 ? `${first} 외 ${o.items.length - 1}건` : first
  const { items, logs, add_fields, ...rest } = o
  const id = Number(
    st.order.run({ ...rest, shop_id: shopId, ono, title, total_prc: total, pay_prc: pay, add_fields: JSON.stringify(add_fields) }).lastInsertRowid,
  )
  for (const i of items) {
    const sale = Object.values(i.discount).reduce((a, b) => a + b, 0)
    st.item.run(id, i.pno, i.name, i.photo, i.unit * i.buy_ea, sale, i.buy_ea, i.option, JSON.stringify(i.discount), i.total_milage, i.stat)
  }
  for (const l of logs) st.log.run(id, l.date, l.summary)
  return { id, ono, pay_prc: pay }
}
