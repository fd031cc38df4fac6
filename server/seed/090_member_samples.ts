/*
 * Inserts two fixed members per shop and gives the first one ledger entries, coupons, memos,
 * orders, counsel posts, reviews and product questions. The constant tables hold ages in days,
 * which `at` and addDays count back from `now`. Orders are not created: existing guest orders are
 * taken over, so they must be seeded before, and the order totals and counsel posts depend on that
 * step. Products and categories are looked up too, with 0 or empty text where the shop has none.
 */
import type { Database } from 'better-sqlite3'
import { addDays, kstText } from '../shop/time'
import type { SeedContext } from './context'

/**
 * Two members of every shop that the demo and the journeys can rely on, added after every other seed so no
 * random record lands on them: a regular customer with records of every kind, and a new member with none.
 */
export const REGULAR = { member_id: 'sorabom', name: '한소라', level: 3 } as const
export const NEWCOMER = { member_id: 'nabistar', name: '오나비', level: 4 } as const

/**
 * The counsel posts below refer to the first two of these orders, so a smaller number leaves at
 * least one post without an order number.
 */
const REGULAR_ORDERS = 3

/**
 * `amount` is positive in either direction; `ctype` alone carries the sign.
 */
type Entry = [mtype: string, title: string, ctype: '+' | '-', amount: number, daysAgo: number]
const POINTS: Entry[] = [
  ['가입', '회원가입 축하 적립금', '+', 2000, 60],
  ['구매적립', '상품 구매 적립', '+', 3500, 40],
  ['사용', '주문 결제 시 사용', '-', 1500, 20],
  ['리뷰적립', '상품후기 작성 적립', '+', 500, 5],
]
const DEPOSIT: Entry[] = [
  ['충전', '예치금 충전', '+', 50000, 30],
  ['사용', '주문 결제 시 사용', '-', 12000, 10],
]
/** name, amount, unit, expiry in days from issue (null: none), used after days (null: unused), issued days ago */
const COUPONS: [string, number, string, number | null, number | null, number][] = [
  ['신규가입 감사 쿠폰', 3000, '원', null, null, 60],
  ['생일 축하 쿠폰', 10, '%', 30, 3, 45],
  ['VIP 전용 할인', 15, '%', 90, null, 20],
  ['무료배송 쿠폰', 2500, '원', 60, 8, 15],
]
const MEMOS: [string, number][] = [
  ['전화 연락 선호, 오후 시간대 통화 가능', 14],
  ['우수 고객 - 사은품 동봉', 3],
]

export function seed(db: Database, { now }: SeedContext): void {
  // The extra minutes keep a record just behind `now`: at(0, 5) is five minutes ago. For an
  // answer, at(8, 2) falls a day and eight minutes after its question at(9).
  const at = (daysAgo: number, minutes = 10) => kstText(new Date(addDays(now, -daysAgo).getTime() - minutes * 60000))
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const addMember = db.prepare(`INSERT INTO members (shop_id, member_id, name, nick, level, email, cell, phone, zip, addr1, addr2, birth, sex,
    recom_member, milage, emoney, reg_date, last_login) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`)
  // The table name is spliced in because SQL cannot bind one; only the two literals below are
  // passed.
  const ledger = (table: string) =>
    db.prepare(`INSERT INTO ${table} (shop_id, member_id, mtype, title, ctype, amount, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const points = ledger('member_milage')
  const deposit = ledger('member_emoney')
  const coupon = db.prepare(
    'INSERT INTO member_coupons (shop_id, member_id, cpn_name, sale_prc, sale_type, finish_date, use_date, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const memo = db.prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'member', ?, 'admin', ?, ?)")

  for (const shopId of shops) {
    // The member row stores the balances beside the ledgers, so they are summed from the same
    // entries: points 2000 + 3500 - 1500 + 500 = 4500, deposit 50000 - 12000 = 38000.
    const balance = (entries: Entry[]) => entries.reduce((s, [, , c, a]) => s + (c === '+' ? a : -a), 0)
    addMember.run(shopId, REGULAR.member_id, REGULAR.name, '소라', REGULAR.level, 'sorabom@naver.com', '010-2741-8830', '02-334-1029', '04524',
      '서울특별시 중구 세종대로 110', ' 3층 301호', '1990-04-12', 'F', balance(POINTS), balance(DEPOSIT), at(400), at(1))
    addMember.run(shopId, NEWCOMER.member_id, NEWCOMER.name, '', NEWCOMER.level, '', '010-5512-0937', '', '', '', '', '', '', 0, 0, at(0, 5), at(0, 5))

    for (const [mtype, title, ctype, amount, days] of POINTS) points.run(shopId, REGULAR.member_id, mtype, title, ctype, amount, at(days))
    for (const [mtype, title, ctype, amount, days] of DEPOSIT) deposit.run(shopId, REGULAR.member_id, mtype, title, ctype, amount, at(days))
    for (const [name, prc, unit, expiry, usedAfter, issuedAgo] of COUPONS) {
      const issued = addDays(now, -issuedAgo)
      // Expiry counts from the issue, not from `now`: the birthday coupon, issued 45 days ago for
      // 30 days, ended 15 days ago, while the VIP one runs 70 more days. Only the date part is
      // kept.
      const finish = expiry === null ? null : kstText(addDays(issued, expiry)).slice(0, 10)
      // `use_date` is in Unix seconds, unlike the Seoul texts beside it, with 0 for unused. The
      // birthday coupon, used 3 days after issue, gets the time 42 days ago.
      const used = usedAfter === null ? 0 : Math.floor(addDays(issued, usedAfter).getTime() / 1000)
      coupon.run(shopId, REGULAR.member_id, name, prc, unit, finish, used, kstText(issued))
    }
    for (const [content, days] of MEMOS) memo.run(shopId, REGULAR.member_id, content, at(days))

    // the regular customer placed the latest few guest orders of the last weeks
    const orders = db
      .prepare("SELECT id, ono FROM orders WHERE shop_id = ? AND member_id = '' AND date1 >= ? ORDER BY date1 DESC LIMIT ?")
      .all(shopId, at(60), REGULAR_ORDERS) as { id: number; ono: string }[]
    // Only the member fields and the buyer name change; the delivery name and phone numbers stay
    // as the guest order had them.
    const own = db.prepare("UPDATE orders SET member_id = ?, member_group = ?, buyer_name = ? WHERE id = ?")
    for (const o of orders) own.run(REGULAR.member_id, String(REGULAR.level), REGULAR.name, o.id)
    // Runs after the take-over because the sum finds orders by member_id. A shop with no matching
    // order gets 0 for both, COALESCE replacing the NULL that SUM gives over no rows.
    db.prepare(`UPDATE members SET total_ord = ?, total_prc = (SELECT COALESCE(SUM(pay_prc), 0) FROM orders WHERE shop_id = ? AND member_id = ?)
      WHERE shop_id = ? AND member_id = ?`).run(orders.length, shopId, REGULAR.member_id, shopId, REGULAR.member_id)

    const pno = (db.prepare('SELECT pno FROM products WHERE shop_id = ? ORDER BY pno LIMIT 2').pluck().all(shopId) as number[])
    const cate = db.prepare('SELECT cate1, cate2 FROM counsel_cates WHERE shop_id = ? ORDER BY sort, no LIMIT 1').get(shopId) as
      | { cate1: string; cate2: string }
      | undefined
    const counsel = db.prepare(`INSERT INTO counsel (shop_id, cate1, cate2, title, ono, name, member_id, content, answer, answer_date, reg_date)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // An open question has an empty answer and a null answer_date; the next one has both filled.
    counsel.run(shopId, cate?.cate1 ?? '', cate?.cate2 ?? '', '배송이 언제 시작되나요?', orders[0]?.ono ?? '', REGULAR.name, REGULAR.member_id,
      '<p>주문한 상품의 배송 일정이 궁금합니다.</p>', '', null, at(1))
    counsel.run(shopId, cate?.cate1 ?? '', cate?.cate2 ?? '', '교환 신청 문의드립니다', orders[1]?.ono ?? '', REGULAR.name, REGULAR.member_id,
      '<p>사이즈가 맞지 않아 교환을 원합니다.</p>', '교환 접수되었습니다. 회수 기사님이 방문 예정입니다.', at(8, 2), at(9))

    const review = db.prepare('INSERT INTO reviews (shop_id, cate, title, pno, name, member_id, pts, stat, content, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
    const reviewCate = db.prepare('SELECT name FROM review_cates WHERE shop_id = ? ORDER BY sort, no LIMIT 1').pluck().get(shopId) as string | undefined
    review.run(shopId, reviewCate ?? '', '포장이 꼼꼼하고 품질이 좋아요', pno[0] ?? 0, REGULAR.name, REGULAR.member_id, 5, 2, '<p>재구매 의사 있습니다.</p>', at(4))
    review.run(shopId, '', '생각보다 색이 어두워요', pno[1] ?? 0, REGULAR.name, REGULAR.member_id, 3, 1, '<p>사진과 조금 달라요.</p>', at(12))

    const qna = db.prepare(`INSERT INTO qna (shop_id, cate, title, pno, name, member_id, content, answer, answer_date, reg_date)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    const qnaCate = db.prepare('SELECT name FROM qna_cates WHERE shop_id = ? ORDER BY sort, no LIMIT 1').pluck().get(shopId) as string | undefined
    qna.run(shopId, qnaCate ?? '', '재입고 예정이 있나요?', pno[0] ?? 0, REGULAR.name, REGULAR.member_id, '<p>품절된 색상 재입고 문의드립니다.</p>', '', null, at(2))
    qna.run(shopId, qnaCate ?? '', '세탁 방법 문의', pno[1] ?? 0, REGULAR.name, REGULAR.member_id, '<p>손세탁만 가능한가요?</p>',
      '찬물 단독 손세탁을 권장드립니다.', at(6, 3), at(7))
  }
}
