/*
 * Answers the board queries of the shop manager: a paged list of posts, the shop's boards, and one
 * post with its comments. List and detail share the same join and columns, so a post reads alike
 * in both. The commands carry `board: true`, and each query on posts or boards is bound to the
 * shop's id.
 */
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, readPage } from '../../shop/paging'
import { readParams } from '../shared/contract'
import { withAssets } from '../products/rows'
import { postFilters, requirePost, shopRows, whenGiven } from './common'

/**
 * The left join keeps a post whose board has no row; its `board` name is then ''. The join
 * includes the shop, since `db` alone need not be unique across shops.
 */
const FROM = 'board_posts b LEFT JOIN boards d ON d.shop_id = b.shop_id AND d.db = b.db'
const ROW = "b.no, b.db, COALESCE(d.name, '') AS board, b.title, b.reg_date, b.name, b.member_id"

/** Posts of every board or of board `db`, newest first; `search_str` matches title or author. */
export const boardList: CommandDef = {
  board: true,
  run({ db, shop, params, sessionId }) {
    const given = readParams('boardList', params)
    const { page, page_size: pageSize } = given
    const filters = postFilters(given, 'b', ['b.title', 'b.name'], shop.id)
    whenGiven(filters, 'b.db', given.db)
    const result = readPage(db, { from: FROM, ...filters, select: ROW, orderBy: ['b.no'], direction: 'DESC', page, pageSize, owner: sessionId, scope: { shop: shop.id, tables: ['board_posts', 'boards'] } })
    return listReply('articles', result, { page, pageSize })
  },
}

export const boardDBList: CommandDef = { board: true, ...shopRows('boardDBList', 'SELECT db, name FROM boards WHERE shop_id = ? ORDER BY sort, db') }

/** One post with its attachments and comments. */
export const board: CommandDef = {
  board: true,
  run({ db, shop, params, origin }) {
    const { no } = readParams('board', params)
    const post = requirePost<Record<string, unknown>>(
      db,
      `SELECT ${ROW}, b.content, b.hit, b.file1, b.file2 FROM ${FROM} WHERE b.shop_id = ? AND b.no = ?`,
      shop.id,
      no,
    )
    // Comments are selected by post number alone, so `requirePost` must run first: it throws
    // unless the post belongs to this shop.
    const comments = db.prepare('SELECT no, content, reg_date, name FROM board_comments WHERE post_no = ? ORDER BY no').all(no)
    return { status: 'Y', ...withAssets(post, origin, ['file1', 'file2']), comments }
  },
}
