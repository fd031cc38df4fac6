/*
 * Each command reads its parameters first and passes the shop's id into its SQL or its filter
 * helper. The list command builds one pair of `where` and `args` arrays, counts by state with it,
 * then narrows the same arrays for the page. Commands that work on a single review go through
 * `requirePost` with the shop and number before they reply or write.
 */
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { kstText } from '../../shop/time'
import { InputError } from '../../shop/validate'
import { withAssets } from '../products/rows'
import { readParams } from '../shared/contract'
import { postFilters, requirePost, shopRows, stateCounts, whenGiven } from './common'

/**
 * The left join keeps a review whose product row is missing; its `pname` is then an empty string.
 */
const FROM = 'reviews r LEFT JOIN products p ON p.pno = r.pno'
// a notice (stat 0) carries no score
const ROW = `r.no, r.cate, r.title, COALESCE(p.name, '') AS pname, r.pno, r.reg_date, r.name, r.member_id,
  CASE WHEN r.stat = 0 THEN '' ELSE r.pts END AS pts,
  CAST(r.stat AS TEXT) AS stat`

/**
 * Product reviews, newest first. Filters: `cate`, `search_str` (title, author, product), `member_id`, `stat` 0-4.
 * Counts `rows_0`..`rows_4`: notice, waiting, registered, best, popular.
 */
export const reviewList: CommandDef = {
  run({ db, shop, params, sessionId }) {
    const given = readParams('reviewList', params)
    const { page, page_size: pageSize, stat } = given
    const filters = postFilters(given, 'r', ['r.title', 'r.name', 'p.name'], shop.id)
    whenGiven(filters, 'r.cate', given.cate)
    const { where, args } = filters
    const scope = { shop: shop.id, tables: ['reviews', 'products'] }
    const counts = stateCounts(db, FROM, where, args, 'r.stat', [0, 1, 2, 3, 4], scope)
    // Added only after `stateCounts` has run, so the counts cover all five states while the page
    // shows one. The test is `>= 0` because 0 selects notices; a negative `stat` leaves the list
    // unfiltered.
    if (stat >= 0) {
      where.push('r.stat = ?')
      args.push(stat)
    }
    // `r.no` breaks ties between equal `reg_date` values, so a row keeps one place in the order
    // from page to page.
    const result = readPage(db, { from: FROM, where, args, select: ROW, orderBy: ['r.reg_date', 'r.no'], direction: 'DESC', page, pageSize, owner: sessionId, scope })
    return listReply('articles', result, { page, pageSize }, counts)
  },
}

export const reviewCateList = shopRows('reviewCateList', 'SELECT no, name FROM review_cates WHERE shop_id = ? ORDER BY sort, no')

export const review: CommandDef = {
  run({ db, shop, params, origin }) {
    const { no } = readParams('review', params)
    const row = requirePost<Record<string, unknown>>(
      db,
      `SELECT ${ROW}, r.content, r.photo1, r.photo2 FROM ${FROM} WHERE r.shop_id = ? AND r.no = ?`,
      shop.id,
      no,
    )
    return { status: 'Y', ...withAssets(row, origin, ['photo1', 'photo2']) }
  },
}

const EXISTS = 'SELECT no FROM reviews WHERE shop_id = ? AND no = ?'

/** The comments under a review, oldest first. */
export const reviewCommentList: CommandDef = {
  run({ db, shop, params }) {
    const { no } = readParams('reviewCommentList', params)
    // The comment query below filters by `review_no` alone, so this is the only step that ties the
    // review to the shop.
    requirePost(db, EXISTS, shop.id, no)
    const comments = db.prepare('SELECT no, comment, reg_date, name FROM review_comments WHERE review_no = ? ORDER BY no').all(no)
    return { status: 'Y', comments }
  },
}

/** Adds the manager's comment to a review; the text is stored as given. */
export const reviewComment: CommandDef = {
  changes: true,
  touches: ['review_comments'],
  run({ db, shop, admin, params, now }) {
    const { no, comment } = readParams('reviewComment', params)
    // Trimming serves this test only: a comment of spaces is refused, while ' ok ' is inserted
    // with its spaces.
    if (comment.trim() === '') throw new InputError('댓글 내용을 입력해 주십시오.')
    requirePost(db, EXISTS, shop.id, no)
    db.prepare('INSERT INTO review_comments (shop_id, review_no, comment, name, reg_date) VALUES (?, ?, ?, ?, ?)').run(
      shop.id,
      no,
      comment,
      admin.name,
      kstText(now),
    )
    return { status: 'Y', msg: '댓글 작성이 완료되었습니다.' }
  },
}
