/*
 * Defines three customer posts, each stored as one row: a product question, a review and a
 * counselling request. Each `run` settles the author first, then checks what the row refers to
 * (product, category or order) against the same shop, then reads title and content, and inserts
 * last. A failed lookup throws InputError before the insert, so a refused post writes nothing. The
 * actions only return the new row number and an event; the storefront route wraps them in a
 * transaction and emits the event after it.
 */
import type { Database } from 'better-sqlite3'
import { kstText } from '../../shop/time'
import { InputError, int, text } from '../../shop/validate'
import type { CustomerAction, CustomerActionContext, CustomerActionTable } from '../actions'

const AUTHOR_OPTIONS = {
  name: '작성자 이름',
  member_id: '회원 아이디 (비회원은 생략)',
  title: '제목',
  content: '내용',
}

/** Name and member id of the author; a given member id must be a member of the shop. */
function author(db: Database, shopId: number, input: Record<string, unknown>): { name: string; memberId: string } {
  const memberId = text(input, 'member_id', { max: 64 })
  // Without a member id the author is a guest, so the name becomes required and the row keeps an
  // empty member id.
  if (!memberId) return { name: text(input, 'name', { max: 50, required: true }), memberId: '' }
  // `pluck` yields the bare name, and undefined only when no row matches, so a member stored with
  // an empty name still counts as found.
  const name = db.prepare('SELECT name FROM members WHERE shop_id = ? AND member_id = ?').pluck().get(shopId, memberId) as string | undefined
  if (name === undefined) throw new InputError('회원 정보가 존재하지 않습니다.')
  // A name in the input wins; the member's stored name fills in when none was given.
  return { name: text(input, 'name', { max: 50 }) || name, memberId }
}

/** A product of the shop, or 0 when none is named. */
function productOf(db: Database, shopId: number, input: Record<string, unknown>): { pno: number; pname: string } {
  const pno = int(input, 'pno', { min: 0, default: 0 })
  // 0 stands for "no product" and skips the lookup, so a post need not be about a product.
  if (!pno) return { pno: 0, pname: '' }
  const pname = db.prepare('SELECT name FROM products WHERE shop_id = ? AND pno = ?').pluck().get(shopId, pno) as string | undefined
  if (pname === undefined) throw new InputError('상품 정보가 존재하지 않습니다.')
  return { pno, pname }
}

/** A category name, which must be one of the shop's when given. */
function cateOf(db: Database, table: 'qna_cates' | 'review_cates', shopId: number, input: Record<string, unknown>): string {
  const cate = text(input, 'cate', { max: 50 })
  // A table name cannot be a bound parameter, so it goes into the SQL text; the parameter's type
  // limits it to two literals. An empty category skips the check.
  if (cate && !db.prepare(`SELECT 1 FROM ${table} WHERE shop_id = ? AND name = ?`).get(shopId, cate)) {
    throw new InputError('분류가 올바르지 않습니다.')
  }
  return cate
}

/**
 * The fields all three actions share. The date comes from the context's clock, so stored times
 * follow whatever `now` the server was given.
 */
function posted(ctx: CustomerActionContext) {
  return {
    title: text(ctx.input, 'title', { max: 200, required: true }),
    content: text(ctx.input, 'content', { max: 10000, required: true }),
    date: kstText(ctx.now),
  }
}

const question: CustomerAction = {
  summary: '상품 문의를 남깁니다.',
  options: { ...AUTHOR_OPTIONS, pno: '상품 번호', cate: '문의 분류' },
  run(ctx) {
    const { db, shop, input } = ctx
    const a = author(db, shop.id, input)
    const p = productOf(db, shop.id, input)
    const cate = cateOf(db, 'qna_cates', shop.id, input)
    const { title, content, date } = posted(ctx)
    // `lastInsertRowid` may be typed as a bigint, which JSON cannot serialize; the plain number
    // goes into both the answer and the event's page route.
    const no = Number(
      db
        .prepare('INSERT INTO qna (shop_id, cate, title, pno, name, member_id, content, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(shop.id, cate, title, p.pno, a.name, a.memberId, content, date).lastInsertRowid,
    )
    return {
      msg: '상품 문의가 등록되었습니다.',
      data: { no },
      event: { type: 'qna', page: `#/qna/${no}`, title: '새 상품 문의', msg: `${a.name}님의 상품 문의: ${title}` },
    }
  },
}

const review: CustomerAction = {
  summary: '상품 후기를 남깁니다.',
  options: { ...AUTHOR_OPTIONS, pno: '상품 번호', pts: '평점 (1-5)', cate: '후기 분류' },
  run(ctx) {
    const { db, shop, input } = ctx
    const a = author(db, shop.id, input)
    const p = productOf(db, shop.id, input)
    const cate = cateOf(db, 'review_cates', shop.id, input)
    // A review without a rating counts as 5.
    const pts = int(input, 'pts', { min: 1, max: 5, default: 5 })
    const { title, content, date } = posted(ctx)
    const no = Number(
      db
        .prepare('INSERT INTO reviews (shop_id, cate, title, pno, name, member_id, pts, stat, content, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)')
        .run(shop.id, cate, title, p.pno, a.name, a.memberId, pts, content, date).lastInsertRowid,
    )
    return {
      msg: '상품 후기가 등록되었습니다.',
      data: { no },
      event: { type: 'review', page: `#/review/${no}`, title: '새 상품 후기', msg: `${a.name}님의 상품 후기: ${title}` },
    }
  },
}

const counsel: CustomerAction = {
  summary: '1:1 상담을 신청합니다.',
  options: { ...AUTHOR_OPTIONS, ono: '주문 번호 (선택)', cate1: '상담 분류', cate2: '상담 하위 분류' },
  run(ctx) {
    const { db, shop, input } = ctx
    const a = author(db, shop.id, input)
    const cate1 = text(input, 'cate1', { max: 40 })
    const cate2 = text(input, 'cate2', { max: 40 })
    // Both levels are matched as one pair in one row: a valid `cate1` with a `cate2` from another
    // category is refused. Giving just one of them still runs the lookup; giving neither skips it.
    if ((cate1 || cate2) && !db.prepare('SELECT 1 FROM counsel_cates WHERE shop_id = ? AND cate1 = ? AND cate2 = ?').get(shop.id, cate1, cate2)) {
      throw new InputError('상담 분류가 올바르지 않습니다.')
    }
    const ono = text(input, 'ono', { max: 40 })
    // The order number is optional, but a given one must exist in this shop.
    if (ono && !db.prepare('SELECT 1 FROM orders WHERE shop_id = ? AND ono = ?').get(shop.id, ono)) {
      throw new InputError('주문 정보가 존재하지 않습니다.')
    }
    const { title, content, date } = posted(ctx)
    const no = Number(
      db
        .prepare('INSERT INTO counsel (shop_id, cate1, cate2, title, ono, name, member_id, content, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(shop.id, cate1, cate2, title, ono, a.name, a.memberId, content, date).lastInsertRowid,
    )
    return {
      msg: '1:1 상담이 접수되었습니다.',
      data: { no },
      event: { type: 'counsel', page: `#/oneonone/${no}`, title: '새 1:1 상담', msg: `${a.name}님의 1:1 상담: ${title}` },
    }
  },
}

/** What a customer can post: a product question, a review, a counselling request. */
export const postActions: CustomerActionTable = { question, review, counsel }
