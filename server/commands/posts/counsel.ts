import type { CommandDef } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { oneOf } from '../../shop/validate'
import { withAssets } from '../products/rows'
import { ident, onlyMembers, PAGING_MEMBERS, recordNo } from '../shared/params'
import { answerCommand, postFilters, requirePost, shopRows, stateCounts, whenGiven } from './common'

const FROM = 'counsel c LEFT JOIN counsel_cates cc ON cc.shop_id = c.shop_id AND cc.cate1 = c.cate1 AND cc.cate2 = c.cate2'
const ANSWERED = "(CASE WHEN c.answer <> '' THEN 2 ELSE 1 END)"
const ROW = `c.no, COALESCE(cc.name, '') AS cate, c.cate1, c.cate2, c.title, c.ono, c.reg_date, c.name, c.member_id,
  CASE WHEN c.answer <> '' THEN 'Y' ELSE 'N' END AS is_answerd`
const ARTICLE = `${ROW}, c.content, c.photo1, c.photo2, c.upfile1, c.upfile2, c.answer, c.mng_memo,
  COALESCE(c.answer_date, 0) AS answer_date`

/**
 * One-to-one counselling, newest first. With `no`: that request in full as the one row of `articles`.
 * Filters: `cate1`/`cate2`, `search_str` (title, author, order number), `member_id`, `is_answerd` Y/N.
 * Counts: `rows_1` unanswered, `rows_2` answered.
 */
export const counselList: CommandDef = {
  run({ db, shop, params, origin, sessionId }) {
    onlyMembers(params, [...PAGING_MEMBERS, 'no', 'cate1', 'cate2', 'search_str', 'member_id', 'is_answerd', 'detail'])
    oneOf(params, 'detail', ['counsel_content'] as const)
    if (params.no !== undefined) {
      const row = requirePost<Record<string, unknown>>(db, `SELECT ${ARTICLE} FROM ${FROM} WHERE c.shop_id = ? AND c.no = ?`, shop.id, recordNo(params))
      return { status: 'Y', articles: [withAssets(row, origin, ['photo1', 'photo2', 'upfile1', 'upfile2'])], rows: 1, total_rows: 1 }
    }
    const { page, pageSize } = pageParams(params)
    const filters = postFilters(params, 'c', ['c.title', 'c.name', 'c.ono'], shop.id)
    for (const col of ['cate1', 'cate2'] as const) whenGiven(filters, `c.${col}`, ident(params, col))
    const { where, args } = filters
    const scope = { shop: shop.id, tables: ['counsel', 'counsel_cates'] }
    const counts = stateCounts(db, FROM, where, args, ANSWERED, [1, 2], scope)
    const answered = oneOf(params, 'is_answerd', ['Y', 'N'] as const)
    if (answered) where.push(`${ANSWERED} = ${answered === 'Y' ? 2 : 1}`)
    const result = readPage(db, { from: FROM, where, args, select: ROW, orderBy: ['c.reg_date', 'c.no'], direction: 'DESC', page, pageSize, owner: sessionId, scope })
    return listReply('articles', result, { page, pageSize }, counts)
  },
}

export const counselCateList = shopRows('SELECT cate1, cate2, name FROM counsel_cates WHERE shop_id = ? ORDER BY sort, no')

/** Stores the answer and the memo as given; an empty answer leaves the request unanswered. */
export const counselAnswer = answerCommand('counsel', 'mng_memo')
