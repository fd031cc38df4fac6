import type { CommandDef } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { ident, onlyMembers, PAGING_MEMBERS, recordNo } from '../shared/params'
import { withAssets } from '../products/rows'
import { postFilters, requirePost, shopRows, whenGiven } from './common'

const FROM = 'board_posts b LEFT JOIN boards d ON d.shop_id = b.shop_id AND d.db = b.db'
const ROW = "b.no, b.db, COALESCE(d.name, '') AS board, b.title, b.reg_date, b.name, b.member_id"

/** Posts of every board or of board `db`, newest first; `search_str` matches title or author. */
export const boardList: CommandDef = {
  board: true,
  run({ db, shop, params, sessionId }) {
    onlyMembers(params, [...PAGING_MEMBERS, 'db', 'search_str', 'member_id'])
    const { page, pageSize } = pageParams(params)
    const filters = postFilters(params, 'b', ['b.title', 'b.name'], shop.id)
    whenGiven(filters, 'b.db', ident(params, 'db'))
    const result = readPage(db, { from: FROM, ...filters, select: ROW, orderBy: ['b.no'], direction: 'DESC', page, pageSize, owner: sessionId, scope: { shop: shop.id, tables: ['board_posts', 'boards'] } })
    return listReply('articles', result, { page, pageSize })
  },
}

export const boardDBList: CommandDef = { board: true, ...shopRows('SELECT db, name FROM boards WHERE shop_id = ? ORDER BY sort, db') }

/** One post with its attachments and comments. */
export const board: CommandDef = {
  board: true,
  run({ db, shop, params, origin }) {
    onlyMembers(params, ['no'])
    const no = recordNo(params)
    const post = requirePost<Record<string, unknown>>(
      db,
      `SELECT ${ROW}, b.content, b.hit, b.file1, b.file2 FROM ${FROM} WHERE b.shop_id = ? AND b.no = ?`,
      shop.id,
      no,
    )
    const comments = db.prepare('SELECT no, content, reg_date, name FROM board_comments WHERE post_no = ? ORDER BY no').all(no)
    return { status: 'Y', ...withAssets(post, origin, ['file1', 'file2']), comments }
  },
}
