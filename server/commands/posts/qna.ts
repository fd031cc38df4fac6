import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { InputError, oneOf, text } from '../../shop/validate'
import { withAssets } from '../products/rows'
import { onlyMembers, paging, PAGING_MEMBERS, recordNo } from '../products/params'
import { answerCommand, postFilters, requirePost, shopRows, stateCounts, whenGiven } from './common'

/** 0 a shop notice, 1 unanswered, 2 answered. */
const STAT = "(CASE WHEN q.is_notice = 'Y' THEN 0 WHEN q.answer <> '' THEN 2 ELSE 1 END)"
const FROM = 'qna q LEFT JOIN products p ON p.pno = q.pno'
const ROW = `q.no, q.cate, q.title, COALESCE(p.name, '') AS pname, q.pno, q.reg_date, q.name, q.member_id, CAST(${STAT} AS TEXT) AS stat`

/**
 * Product questions, newest first. Filters: `cate` (category name), `search_str` (title, author, product),
 * `member_id`, `is_answerd` Y/N, `is_notice` Y/N. Counts: `rows_0` notices, `rows_1` unanswered, `rows_2` answered.
 */
export const qnaList: CommandDef = {
  run({ db, shop, params }) {
    onlyMembers(params, [...PAGING_MEMBERS, 'cate', 'search_str', 'member_id', 'is_answerd', 'is_notice'])
    const { page, pageSize } = paging(params)
    const filters = postFilters(params, 'q', ['q.title', 'q.name', 'p.name'], shop.id)
    whenGiven(filters, 'q.cate', text(params, 'cate', { max: 50 }))
    const { where, args } = filters
    const counts = stateCounts(db, FROM, where, args, STAT, [0, 1, 2])
    const answered = oneOf(params, 'is_answerd', ['Y', 'N'] as const)
    if (answered) where.push(answered === 'Y' ? `${STAT} = 2` : `${STAT} = 1`)
    const notice = oneOf(params, 'is_notice', ['Y', 'N'] as const)
    if (notice) where.push(notice === 'Y' ? "q.is_notice = 'Y'" : "q.is_notice <> 'Y'")
    const result = readPage(db, { from: FROM, where, args, select: ROW, orderBy: ['q.reg_date', 'q.no'], direction: 'DESC', page, pageSize })
    return listReply('articles', result, { page, pageSize }, counts)
  },
}

export const qnaCateList = shopRows('SELECT no, name FROM qna_cates WHERE shop_id = ? ORDER BY sort, no')

/** One question with its answer and the manager's memo. */
export const qna: CommandDef = {
  run({ db, shop, params, origin }) {
    onlyMembers(params, ['no'])
    const row = requirePost<Record<string, unknown>>(
      db,
      `SELECT ${ROW}, q.content, q.photo1, q.photo2, q.answer, q.memo, COALESCE(q.answer_date, 0) AS answer_date
       FROM ${FROM} WHERE q.shop_id = ? AND q.no = ?`,
      shop.id,
      recordNo(params),
    )
    return { status: 'Y', ...withAssets(row, origin, ['photo1', 'photo2']) }
  },
}

/** Stores the answer and the memo as given; an empty answer makes the question unanswered again. */
export const qnaAnswer = answerCommand('qna', 'memo', (q) => {
  if (q.is_notice === 'Y') throw new InputError('공지글에는 답변할 수 없습니다.')
})
