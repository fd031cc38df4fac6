/*
 * Gives each existing member a history of points and deposit, then coupons and memos. One helper,
 * `fill`, writes both ledgers and returns what is left, and that result is stored on the member's
 * row, so the balance and the sum of the entries agree. Members must be seeded first, since the
 * loop runs over their rows.
 */
import type { Database } from 'better-sqlite3'
import { kstText } from '../shop/time'
import type { SeedContext } from './context'

const MILAGE_GAINS: [string, string][] = [['구매적립', '상품 구매 적립'], ['리뷰적립', '상품후기 작성 적립'], ['이벤트', '출석체크 이벤트 적립'], ['가입', '회원가입 축하 적립금']]
const MILAGE_USES: [string, string][] = [['사용', '주문 결제 시 사용'], ['소멸', '유효기간 만료 소멸']]
const EMONEY_GAINS: [string, string][] = [['환불', '주문취소 환불 예치'], ['충전', '예치금 충전'], ['', '관리자 지급']]
const EMONEY_USES: [string, string][] = [['사용', '주문 결제 시 사용'], ['출금', '예치금 환급']]
/**
 * Name, amount and unit; the unit decides how the amount reads, so 10 with '%' is a rate and 3000
 * with '원' a sum.
 */
const COUPONS: [string, number, string][] = [
  ['신규가입 감사 쿠폰', 3000, '원'],
  ['생일 축하 쿠폰', 10, '%'],
  ['VIP 전용 할인', 15, '%'],
  ['무료배송 쿠폰', 2500, '원'],
  ['첫 구매 감사 쿠폰', 5000, '원'],
]
const MEMOS = ['배송지 변경 요청 이력 있음', '교환 문의 잦음, 응대 시 참고', '우수 고객 - 사은품 동봉', '전화 연락 선호', '반품 택배 회수 완료']

/** Points, deposit, coupons and managers' memos for the members; balances follow the ledgers. */
export function seed(db: Database, { faker, now: at }: SeedContext): void {
  const now = at.getTime()
  // A table name cannot be bound as a parameter, so it is put into the SQL text; both calls pass a
  // fixed name.
  const ledger = (table: string) =>
    db.prepare(`INSERT INTO ${table} (shop_id, member_id, mtype, title, ctype, amount, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const milage = ledger('member_milage')
  const emoney = ledger('member_emoney')
  const coupon = db.prepare(
    'INSERT INTO member_coupons (shop_id, member_id, cpn_name, sale_prc, sale_type, finish_date, use_date, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const memo = db.prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (?, 'member', ?, 'admin', ?, ?)")
  const balances = db.prepare('UPDATE members SET milage = ?, emoney = ? WHERE id = ?')
  const members = db.prepare('SELECT id, shop_id, member_id FROM members ORDER BY id').all() as { id: number; shop_id: number; member_id: string }[]

  /** Entries oldest first; takes away only what is there. Returns the balance. */
  const fill = (add: typeof milage, m: (typeof members)[number], n: number, gains: [string, string][], uses: [string, string][], unit: number) => {
    let balance = 0
    // Starts nine days back per entry, the longest possible step, so no entry lands after now:
    // with n = 3 the start is 27 days ago and three steps of nine days end exactly at now.
    let t = now - n * 9 * 86400_000
    for (let i = 0; i < n; i++) {
      t += faker.number.int({ min: 1, max: 9 }) * 86400_000
      // The first entry is always a gain, because the balance is still 0.
      const take = balance > 0 && faker.datatype.boolean(0.35)
      const [mtype, title] = faker.helpers.arrayElement(take ? uses : gains)
      // Capped at the balance: with 500 left, a draw of 3 × 500 takes 500 and leaves 0. Amounts
      // stay positive; the sign goes into `ctype`.
      const amount = take ? Math.min(balance, faker.number.int({ min: 1, max: 5 }) * unit) : faker.number.int({ min: 1, max: 10 }) * unit
      balance += take ? -amount : amount
      add.run(m.shop_id, m.member_id, mtype, title, take ? '-' : '+', amount, kstText(new Date(t)))
    }
    return balance
  }

  for (const m of members) {
    const points = fill(milage, m, faker.number.int({ min: 0, max: 8 }), MILAGE_GAINS, MILAGE_USES, 500)
    const deposit = fill(emoney, m, faker.helpers.arrayElement([0, 0, 1, 3, 5]), EMONEY_GAINS, EMONEY_USES, 5000)
    balances.run(points, deposit, m.id)
    for (let i = faker.number.int({ min: 0, max: 4 }); i > 0; i--) {
      const [name, prc, type] = faker.helpers.arrayElement(COUPONS)
      const issued = now - faker.number.int({ min: 1, max: 120 }) * 86400_000
      // Sixty days after issue, cut to the ten characters of the date; about 30% get null instead.
      const finish = faker.datatype.boolean(0.3) ? null : kstText(new Date(issued + 60 * 86400_000)).slice(0, 10)
      // Unlike the text dates beside it, this is in epoch seconds, with 0 for an unused coupon.
      // The minimum with `now` keeps the use out of the future for a recently issued one.
      const used = faker.datatype.boolean(0.4) ? Math.floor(Math.min(now, issued + faker.number.int({ min: 1, max: 30 }) * 86400_000) / 1000) : 0
      coupon.run(m.shop_id, m.member_id, name, prc, type, finish, used, kstText(new Date(issued)))
    }
    // Half of the choices are 0. Counting down writes the oldest memo first: 3 gives 21, 14 and 7
    // days ago.
    for (let i = faker.helpers.arrayElement([0, 0, 0, 1, 2, 3]); i > 0; i--) {
      memo.run(m.shop_id, m.member_id, faker.helpers.arrayElement(MEMOS), kstText(new Date(now - i * 86400_000 * 7)))
    }
  }
}
