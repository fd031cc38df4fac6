import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPageText } from '../../shop/paging'
import { groupCounts, sumOf } from '../../shop/rowCounts'
import { searchCounts } from '../../shop/searchCounts'
import { searchRead, searchRows } from '../../shop/textSearch'
import { InputError } from '../../shop/validate'
import { withAssets } from '../products/rows'
import { readParams } from '../shared/contract'
import { answerCommand, postFilters, requirePost, shopRows, stateCounts, whenGiven } from './common'

/** 0 a shop notice, 1 unanswered, 2 answered. */
const STAT = "(CASE WHEN q.is_notice = 'Y' THEN 0 WHEN q.answer <> '' THEN 2 ELSE 1 END)"
const JOINS = 'LEFT JOIN products p ON p.pno = q.pno'
const FROM = `qna q ${JOINS}`
/** A question's match of a search follows its own row and its product's name. */
const FOLLOWS = { qna: null, products: 'SELECT no FROM qna WHERE pno = ?' }
const ROW = `q.no, q.cate, q.title, COALESCE(p.name, '') AS pname, q.pno, q.reg_date, q.name, q.member_id, CAST(${STAT} AS TEXT) AS stat`

/**
 * Product questions, newest first. Filters: `cate` (category name), `search_str` (title, author, product),
 * `member_id`, `is_answerd` Y/N, `is_notice` Y/N. Counts: `rows_0` notices, `rows_1` unanswered, `rows_2` answered.
 */
export const qnaList: CommandDef = {
  run({ db, shop, params, sessionId }) {
    const given = readParams('qnaList', params)
    const { page, page_size: pageSize, cate, search_str: search } = given
    const filters = postFilters(given, 'q', ['q.title', 'q.name', 'p.name'], shop.id)
    whenGiven(filters, 'q.cate', cate)
    const { where, args } = filters
    const narrow = search ? narrowBySearch(db, search) : undefined
    const scope = { shop: shop.id, tables: ['qna', 'products'] }
    const shopCounts = groupCounts(db, shop.id, 'qna')
    // without a filter the counts are the shop's, kept current on write
    const kept = search || cate || given.member_id ? undefined : shopCounts
    const counted = narrow ? { from: `qna q NOT INDEXED ${JOINS}`, where: [...where, narrow.sql], args: [...args, ...narrow.args] } : { from: FROM, where, args }
    // a search's counts are kept with its matching rows, brought up to date by the rows changed since
    const searched =
      narrow &&
      searchCounts(db, `qna\u0000${where.join(' AND ')}\u0000${JSON.stringify(args)}`, {
        from: FROM,
        where,
        args,
        narrow: { from: counted.from, sql: narrow.sql, args: narrow.args },
        id: 'q.no',
        group: STAT,
        follows: FOLLOWS,
      })
    const counts = kept
      ? { rows_0: kept.get(0) ?? 0, rows_1: kept.get(1) ?? 0, rows_2: kept.get(2) ?? 0 }
      : searched
        ? { rows_0: searched.get(0) ?? 0, rows_1: searched.get(1) ?? 0, rows_2: searched.get(2) ?? 0 }
        : stateCounts(db, counted.from, counted.where, counted.args, STAT, [0, 1, 2], scope)
    const answered = given.is_answerd
    if (answered) where.push(answered === 'Y' ? `${STAT} = 2` : `${STAT} = 1`)
    const notice = given.is_notice
    if (notice) where.push(notice === 'Y' ? "q.is_notice = 'Y'" : "q.is_notice <> 'Y'")
    const shown = (s: number) => (!answered || s === (answered === 'Y' ? 2 : 1)) && (!notice || (notice === 'Y') === (s === 0))
    // every question is in one of the three states
    const total = [0, 1, 2].reduce((sum, s) => sum + (shown(s) ? counts[`rows_${s}` as keyof typeof counts] : 0), 0)
    const read = searchRead(db, { table: 'qna q', joins: JOINS, where, args, narrow, all: sumOf(shopCounts), pageSize, scope, total })
    const result = readPageText(
      db,
      {
      ...read,
      select: ROW,
      orderBy: ['q.reg_date', 'q.no'],
      direction: 'DESC',
      page,
      pageSize,
      owner: sessionId,
      scope,
      total,
      },
      (row) => row,
    )
    return listReply('articles', result, { page, pageSize }, counts)
  },
}

/** The questions whose title or author, or whose product's name, may contain `search` (by the search indexes). */
function narrowBySearch(db: Database, search: string): { sql: string; args: string[] } | undefined {
  const own = searchRows(db, 'qna', [search])
  const products = searchRows(db, 'products', [search])
  if (!own || !products) return undefined
  return { sql: `q.no IN (${own.sql} UNION SELECT no FROM qna WHERE pno IN (${products.sql}))`, args: [...own.args, ...products.args] }
}

export const qnaCateList = shopRows('qnaCateList', 'SELECT no, name FROM qna_cates WHERE shop_id = ? ORDER BY sort, no')

/** One question with its answer and the manager's memo. */
export const qna: CommandDef = {
  run({ db, shop, params, origin }) {
    const { no } = readParams('qna', params)
    const row = requirePost<Record<string, unknown>>(
      db,
      `SELECT ${ROW}, q.content, q.photo1, q.photo2, q.answer, q.memo, COALESCE(q.answer_date, 0) AS answer_date
       FROM ${FROM} WHERE q.shop_id = ? AND q.no = ?`,
      shop.id,
      no,
    )
    return { status: 'Y', ...withAssets(row, origin, ['photo1', 'photo2']) }
  },
}

/** Stores the answer and the memo as given; an empty answer makes the question unanswered again. */
export const qnaAnswer = answerCommand('qnaAnswer', 'qna', 'memo', (q) => {
  if (q.is_notice === 'Y') throw new InputError('공지글에는 답변할 수 없습니다.')
})
