import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { InputError } from '../../shop/validate'
import { withAssets } from '../products/rows'
import { readParams } from '../shared/contract'
import { answerCommand, postFilters, requirePost, shopRows, stateCounts, whenGiven } from './common'

const FROM = 'counsel c LEFT JOIN counsel_cates cc ON cc.shop_id = c.shop_id AND cc.cate1 = c.cate1 AND cc.cate2 = c.cate2'
/**
 * State 2 needs a non-empty answer. A null answer makes the comparison null and falls to ELSE, so
 * it counts as 1, like an empty one.
 */
const ANSWERED = "(CASE WHEN c.answer <> '' THEN 2 ELSE 1 END)"
const ROW = `c.no, COALESCE(cc.name, '') AS cate, c.cate1, c.cate2, c.title, c.ono, c.reg_date, c.name, c.member_id,
  CASE WHEN c.answer <> '' THEN 'Y' ELSE 'N' END AS is_answerd`
/**
 * An unanswered request gives the number 0 as `answer_date`, an answered one gives text.
 */
const ARTICLE = `${ROW}, c.content, c.photo1, c.photo2, c.upfile1, c.upfile2, c.answer, c.mng_memo,
  COALESCE(c.answer_date, 0) AS answer_date`

/**
 * One-to-one counselling, newest first. With `no`: that request in full as the one row of `articles`.
 * Filters: `cate1`/`cate2`, `search_str` (title, author, order number), `member_id`, `is_answerd` Y/N.
 * Counts: `rows_1` unanswered, `rows_2` answered.
 */
export const counselList: CommandDef = {
  run({ db, shop, params, origin, sessionId }) {
    const given = readParams('counselList', params)
    // a `no` sent, though empty, asks for one request
    if (params.no !== undefined && given.no === undefined) throw new InputError('no 값이 없습니다.')
    if (given.no !== undefined) {
      const row = requirePost<Record<string, unknown>>(db, `SELECT ${ARTICLE} FROM ${FROM} WHERE c.shop_id = ? AND c.no = ?`, shop.id, given.no)
      return { status: 'Y', articles: [withAssets(row, origin, ['photo1', 'photo2', 'upfile1', 'upfile2'])], rows: 1, total_rows: 1 }
    }
    const { page, page_size: pageSize } = given
    const filters = postFilters(given, 'c', ['c.title', 'c.name', 'c.ono'], shop.id)
    for (const col of ['cate1', 'cate2'] as const) whenGiven(filters, `c.${col}`, given[col])
    const { where, args } = filters
    const scope = { shop: shop.id, tables: ['counsel', 'counsel_cates'] }
    const counts = stateCounts(db, FROM, where, args, ANSWERED, [1, 2], scope)
    const answered = given.is_answerd
    if (answered) where.push(`${ANSWERED} = ${answered === 'Y' ? 2 : 1}`)
    const result = readPage(db, { from: FROM, where, args, select: ROW, orderBy: ['c.reg_date', 'c.no'], direction: 'DESC', page, pageSize, owner: sessionId, scope })
    return listReply('articles', result, { page, pageSize }, counts)
  },
}

export const counselCateList = shopRows('counselCateList', 'SELECT cate1, cate2, name FROM counsel_cates WHERE shop_id = ? ORDER BY sort, no')

/** Stores the answer and the memo as given; an empty answer leaves the request unanswered. */
export const counselAnswer = answerCommand('counselAnswer', 'counsel', 'mng_memo')
