/*
 * Fills the question, review, counselling and board tables of each shop, categories first and then
 * the entries that refer to them. Members, products and orders are read once per shop as pools,
 * from which small helpers draw authors, product numbers, bodies and picture paths. Entries are
 * written in ascending date order, and the row number returned for a review or a board post ties
 * its comments to it. The three pools must be seeded before this runs; an empty one is tolerated
 * and gives guest authors, product 0 or a blank order number.
 */
import type { Database } from 'better-sqlite3'
import { kstText } from '../shop/time'
import type { SeedContext } from './context'

const QNA_CATES = ['상품문의', '배송문의', '교환/반품', '기타']
const REVIEW_CATES = ['일반후기', '포토후기', '체험단후기']
/**
 * `cate1`, `cate2` and the label. The same rows fill the category table and are drawn for the
 * entries, so an entry's pair always exists as a category.
 */
const COUNSEL_CATES: [string, string, string][] = [
  ['order', '', '주문/결제'],
  ['delivery', '', '배송'],
  ['delivery', 'delay', '배송 > 배송지연'],
  ['return', '', '교환/반품'],
  ['member', '', '회원정보'],
]
/**
 * The first value is the key stored in `board_posts.db`, the second the board's name.
 */
const BOARDS: [string, string][] = [['notice', '공지사항'], ['free', '자유게시판'], ['event', '이벤트'], ['gallery', '포토갤러리']]
const QUESTIONS = ['사이즈 문의드립니다', '재입고 언제 되나요?', '색상이 사진과 같나요?', '배송은 언제 출발하나요?', '교환 가능한가요?', '세탁 방법 알려주세요']
const REVIEWS = ['정말 만족합니다!', '배송 빠르고 좋아요', '생각보다 작아요', '재구매 의사 있어요', '가성비 최고입니다', '색감이 예뻐요']
const COUNSELS = ['결제가 두 번 된 것 같아요', '배송지 변경 부탁드립니다', '주문 취소하고 싶어요', '포인트가 적립되지 않았어요', '반품 접수 방법 문의', '회원 탈퇴는 어떻게 하나요?']
const ANSWERS = ['안녕하세요 고객님, 문의 주셔서 감사합니다.\n확인 후 처리해 드렸습니다.', '불편을 드려 죄송합니다. 내일 중 출고 예정입니다.', '네, 가능합니다. 마이페이지에서 신청해 주세요.']

const BODY_LINES = [
  '주문 전에 확인하고 싶어서 문의 남깁니다.',
  '지난번에 산 제품이 마음에 들어서 또 구매했어요.',
  '포장이 꼼꼼하게 되어 있어서 좋았습니다.',
  '평소 사이즈보다 한 치수 크게 주문하는 게 좋을까요?',
  '빠른 답변 부탁드립니다.',
  '배송 조회가 되지 않아서 걱정입니다.',
  '가족 선물로 샀는데 다들 좋아하네요.',
]
const BOARD_TITLES = ['이번 주 배송 일정 안내', '구매 인증합니다', '사은품 이벤트 당첨자 발표', '코디 사진 공유해요', '재입고 알림 신청했어요', '매장 방문 후기']

type Author = { member_id: string; name: string }

/** Questions, reviews with comments, counselling and board posts, answered and unanswered, for every shop. */
export function seed(db: Database, { faker, scale, now: at }: SeedContext): void {
  const now = at.getTime()
  const ins = (sql: string) => db.prepare(sql)
  const qnaCate = ins('INSERT INTO qna_cates (shop_id, name, sort) VALUES (?, ?, ?)')
  const reviewCate = ins('INSERT INTO review_cates (shop_id, name, sort) VALUES (?, ?, ?)')
  const counselCate = ins('INSERT INTO counsel_cates (shop_id, cate1, cate2, name, sort) VALUES (?, ?, ?, ?, ?)')
  const boardDb = ins('INSERT INTO boards (shop_id, db, name, sort) VALUES (?, ?, ?, ?)')
  const qna = ins(
    `INSERT INTO qna (shop_id, cate, title, pno, name, member_id, content, photo1, photo2, is_notice, answer, memo, answer_date, reg_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const review = ins(
    `INSERT INTO reviews (shop_id, cate, title, pno, name, member_id, pts, stat, content, photo1, photo2, reg_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const reviewComment = ins('INSERT INTO review_comments (shop_id, review_no, comment, name, reg_date) VALUES (?, ?, ?, ?, ?)')
  const counsel = ins(
    `INSERT INTO counsel (shop_id, cate1, cate2, title, ono, name, member_id, content, photo1, photo2, upfile1, upfile2, answer, mng_memo, answer_date, reg_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const post = ins('INSERT INTO board_posts (shop_id, db, title, name, member_id, content, hit, file1, file2, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const postComment = ins('INSERT INTO board_comments (shop_id, post_no, content, name, reg_date) VALUES (?, ?, ?, ?, ?)')

  /** Dates ascending over the last 90 days, so that a higher number is a newer post. */
  const dates = (n: number) => Array.from({ length: n }, (_, i) => kstText(new Date(now - (n - i) * ((90 * 86400_000) / n))))
  // Stored dates are Korean time without an offset, so one is added before parsing; otherwise the
  // result would depend on the machine's time zone. 10:00:00 becomes 15:00:00, or the current time
  // if that comes sooner.
  const later = (date: string) => kstText(new Date(Math.min(now, Date.parse(`${date.replace(' ', 'T')}+09:00`) + 5 * 3600_000)))
  // Bodies come as plain text, as an HTML paragraph or as text with a link, so code that shows
  // them meets both markup and bare line breaks.
  const content = () => {
    const text = faker.helpers.arrayElements(BODY_LINES, { min: 1, max: 3 }).join('\n')
    return faker.helpers.arrayElement([text, `<p>${text}</p>`, `${text}\n<a href="https://example.com/size-guide">사이즈표 보기</a>`])
  }
  // Gives a path with probability `p`, otherwise an empty string. Callers build the name from
  // shop, index and a letter, which keeps the paths distinct.
  const pic = (kind: string, name: string, p = 0.3) => (faker.datatype.boolean(p) ? `/img/${kind}/${name}.svg` : '')

  for (const shopId of db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]) {
    // Only the first 400 members by id can appear as authors.
    const members = db.prepare('SELECT member_id, name FROM members WHERE shop_id = ? ORDER BY id LIMIT 400').all(shopId) as Author[]
    const pnos = db.prepare('SELECT pno FROM products WHERE shop_id = ? AND wm_sc = 0 ORDER BY pno').pluck().all(shopId) as number[]
    const onos = db.prepare('SELECT ono FROM orders WHERE shop_id = ? ORDER BY id DESC LIMIT 300').pluck().all(shopId) as string[]
    // Three quarters of the authors are members when the shop has some. Of the rest, about 15%
    // have no name at all, so blank names do occur in the data.
    const author = (): Author =>
      members.length && faker.datatype.boolean(0.75)
        ? faker.helpers.arrayElement(members)
        : { member_id: '', name: faker.datatype.boolean(0.85) ? faker.person.fullName() : '' }
    const product = () => (pnos.length ? faker.helpers.arrayElement(pnos) : 0)

    // The array index is stored as `sort`, so reordering a list above reorders the categories.
    QNA_CATES.forEach((n, i) => qnaCate.run(shopId, n, i))
    REVIEW_CATES.forEach((n, i) => reviewCate.run(shopId, n, i))
    COUNSEL_CATES.forEach(([c1, c2, n], i) => counselCate.run(shopId, c1, c2, n, i))
    BOARDS.forEach(([db_, n], i) => boardDb.run(shopId, db_, n, i))

    // A fractional count is cut down when used as an array length: a scale of 0.33 gives 26.4 and
    // thus 26 rows, and a scale under 1/80 gives none.
    const qnaDates = dates(80 * scale)
    qnaDates.forEach((date, i) => {
      // With 80 rows, indexes 0, 30 and 60 become notices: written by 관리자, tied to no product and
      // left unanswered.
      const notice = i % 30 === 0
      const a = notice ? { member_id: '', name: '관리자' } : author()
      const answered = !notice && faker.datatype.boolean(0.45)
      const title = notice ? '[공지] 상품 문의 전 확인해 주세요' : faker.helpers.arrayElement(QUESTIONS)
      // Answer text and answer date hang on the same flag, so an unanswered question has an empty
      // answer and a null date. A memo appears only on answered ones.
      qna.run(shopId, faker.helpers.arrayElement(QNA_CATES), title, notice ? 0 : product(), a.name, a.member_id, content(),
        pic('qna', `q${shopId}_${i}a`, 0.2), pic('qna', `q${shopId}_${i}b`, 0.1), notice ? 'Y' : 'N',
        answered ? faker.helpers.arrayElement(ANSWERS) : '', answered && faker.datatype.boolean(0.3) ? '처리 완료' : '',
        answered ? later(date) : null, date)
    })

    dates(80 * scale).forEach((date, i) => {
      const notice = i % 40 === 0
      const a = notice ? { member_id: '', name: '관리자' } : author()
      // State 0 is kept for notices. The other weights sum to 10, so half of the ordinary reviews
      // get state 2.
      const stat = notice ? 0 : faker.helpers.weightedArrayElement([{ value: 1, weight: 3 }, { value: 2, weight: 5 }, { value: 3, weight: 1 }, { value: 4, weight: 1 }])
      // better-sqlite3 types the row id as number or bigint, hence the conversion before it is
      // used as `review_no`.
      const no = Number(review.run(shopId, faker.helpers.arrayElement(REVIEW_CATES), notice ? '[공지] 포토후기 이벤트 안내' : faker.helpers.arrayElement(REVIEWS),
        notice ? 0 : product(), a.name, a.member_id, faker.number.int({ min: 1, max: 5 }), stat, content(),
        pic('review', `r${shopId}_${i}a`), pic('review', `r${shopId}_${i}b`, 0.15), date).lastInsertRowid)
      // Counting down makes the odd turns the operator's: three comments come from 관리자, a person
      // and 관리자, so the last one written is always the operator's.
      for (let c = faker.helpers.arrayElement([0, 0, 1, 2, 3]); c > 0; c--) {
        reviewComment.run(shopId, no, faker.helpers.arrayElement(['소중한 후기 감사합니다.', '저도 구매했는데 좋네요!', '적립금 지급해 드렸습니다.']),
          c % 2 ? '관리자' : faker.person.fullName(), later(date))
      }
    })

    dates(60 * scale).forEach((date, i) => {
      const a = author()
      const [c1, c2] = faker.helpers.arrayElement(COUNSEL_CATES)
      const answered = faker.datatype.boolean(0.5)
      // The order number is filled for about half of the entries; the length test keeps
      // `arrayElement` away from an empty list.
      counsel.run(shopId, c1, c2, faker.helpers.arrayElement(COUNSELS), onos.length && faker.datatype.boolean(0.5) ? faker.helpers.arrayElement(onos) : '',
        a.name, a.member_id, content(), pic('counsel', `c${shopId}_${i}a`, 0.2), pic('counsel', `c${shopId}_${i}b`, 0.1),
        pic('counsel', `c${shopId}_${i}f`, 0.15), '', answered ? faker.helpers.arrayElement(ANSWERS) : '',
        answered && faker.datatype.boolean(0.4) ? '환불 처리 확인 필요' : '', answered ? later(date) : null, date)
    })

    // Kept in a variable because the newest post is recognised below by the array's length.
    const boardDates = dates(50 * scale)
    boardDates.forEach((date, i) => {
      const [db_] = faker.helpers.arrayElement(BOARDS)
      // Posts on the notice board always come from the operator, never from a member or guest.
      const a = db_ === 'notice' ? { member_id: '', name: '관리자' } : author()
      const title = faker.helpers.arrayElement(BOARD_TITLES)
      const body = `<p>${faker.helpers.arrayElements(BODY_LINES, 2).join('<br>')}</p>`
      const hit = faker.number.int({ min: 0, max: 3000 })
      let [file1, file2] = [pic('board', `b${shopId}_${i}a`, 0.25), pic('board', `b${shopId}_${i}b`, 0.1)]
      // Every fifth post, and the newest, carries a picture and a document; some others a document only.
      const newest = i === boardDates.length - 1
      // Replaces the random paths drawn above. Of 50 posts, 0, 5, 10 and so on and 49 get both
      // files, 7 gets the document only, and 35 gets both because this test comes first; a post
      // such as 8 keeps its random draw.
      if (newest || i % 5 === 0) [file1, file2] = [`/img/board/b${shopId}_${i}a.svg`, `/files/board/b${shopId}_${i}.pdf`]
      else if (i % 7 === 0) [file1, file2] = ['', `/files/board/b${shopId}_${i}.pdf`]
      const no = Number(post.run(shopId, db_, title, a.name, a.member_id, body, hit, file1, file2, date).lastInsertRowid)
      let comments: number = faker.helpers.arrayElement([0, 0, 1, 2])
      // Guarantees a comment on the newest post: 0 is raised to 1, while 2 stays 2.
      if (newest) comments = Math.max(comments, 1)
      for (let c = comments; c > 0; c--) {
        postComment.run(shopId, no, faker.helpers.arrayElement(['좋은 정보 감사합니다.', '저도 궁금했어요!', '축하드려요 ^^']), faker.person.fullName(), later(date))
      }
    })
  }
}
