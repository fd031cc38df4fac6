/*
 * Fills the push message table from rows already stored: for each shop, the newest orders, product
 * questions, reviews and counsel posts become one message each. Future-dated ones are dropped, and
 * the shops' lists are merged and inserted in time order. The source tables are only read, so the
 * seeds that fill them have to run first, and no random values are drawn.
 */
import type { Database } from 'better-sqlite3'
import type { SeedContext } from './context'

const APP_PID = 'kest-admin'
const PER_SHOP = 45

interface Post {
  no: number
  title: string
  name: string
  reg_date: string
}

/** Kept pushes of each shop's recent orders and posts, so the message box of a fresh install has pages to show. */
export function seed(db: Database, { now }: SeedContext): void {
  const shops = db.prepare('SELECT id, account_id FROM shops ORDER BY id').all() as { id: number; account_id: string }[]
  const add = db.prepare(
    `INSERT INTO push_messages (pid, account_id, topic, title, message, page, reg_date) VALUES (?, ?, '', ?, ?, ?, ?)`,
  )
  const orders = db.prepare('SELECT ono, buyer_name, title, pay_prc, date1 FROM orders WHERE shop_id = ? ORDER BY date1 DESC LIMIT ?')
  const posts = (table: 'qna' | 'reviews' | 'counsel') =>
    db.prepare(`SELECT no, title, name, reg_date FROM ${table} WHERE shop_id = ? ORDER BY reg_date DESC LIMIT ?`)
  const qna = posts('qna')
  const reviews = posts('reviews')
  const counsel = posts('counsel')

  const kept: { account: string; title: string; message: string; page: string; time: Date }[] = []
  for (const shop of shops) {
    const rows: { title: string; message: string; page: string; at: string }[] = []
    // The limits 27, 8, 6 and 4 add up to PER_SHOP, so the slice below cuts nothing unless one of
    // them is raised.
    for (const o of orders.all(shop.id, 27) as { ono: string; buyer_name: string; title: string; pay_prc: number; date1: string }[]) {
      rows.push({
        title: '새 주문',
        message: `${o.buyer_name}님이 ${o.title}을(를) 주문했습니다. (${Number(o.pay_prc).toLocaleString('ko-KR')}원)`,
        page: `#/order/${o.ono}`,
        at: o.date1,
      })
    }
    for (const q of qna.all(shop.id, 8) as Post[]) rows.push({ title: '새 상품 문의', message: `${q.name || '비회원'}님의 상품 문의: ${q.title}`, page: `#/qna/${q.no}`, at: q.reg_date })
    for (const r of reviews.all(shop.id, 6) as Post[]) rows.push({ title: '새 상품 후기', message: `${r.name || '비회원'}님의 상품 후기: ${r.title}`, page: `#/review/${r.no}`, at: r.reg_date })
    for (const c of counsel.all(shop.id, 4) as Post[]) rows.push({ title: '새 1:1 상담', message: `${c.name || '비회원'}님의 1:1 상담: ${c.title}`, page: `#/oneonone/${c.no}`, at: c.reg_date })

    // A date text that does not read takes `now` as its time, so its row passes the filter and
    // sorts as the newest.
    const dated = rows
      .map((row) => ({ ...row, account: shop.account_id, time: seoulToDate(row.at, now) }))
      .filter((row) => row.time.getTime() <= now.getTime())
      .sort((a, b) => a.time.getTime() - b.time.getTime())
    kept.push(...dated.slice(-PER_SHOP))
  }
  // oldest first over every shop, so the newest gets the highest id (the message box lists by id, newest first)
  kept.sort((a, b) => a.time.getTime() - b.time.getTime())
  // Stored as UTC text, while the source dates are Seoul text.
  for (const row of kept) add.run(APP_PID, row.account, row.title, row.message, row.page, row.time.toISOString())
}

/** A Seoul wall-clock text "YYYY-MM-DD hh:mm:ss" as an instant; `fallback` when it does not read. */
function seoulToDate(text: string, fallback: Date): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(String(text))
  if (!m) return fallback
  const [, y, mo, d, h, mi, s] = m.map(Number)
  // Seoul is nine hours ahead of UTC, and Date.UTC carries negative hours back a day: 2026-01-01
  // 03:00:00 gives hour -6, which is 2025-12-31T18:00:00Z.
  return new Date(Date.UTC(y, mo - 1, d, h - 9, mi, s))
}
