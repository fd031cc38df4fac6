import type { CommandDef } from '../../shop/commandTypes'
import { cachedNumber, listReply, pageParams, readPage } from '../../shop/paging'
import { int, oneOf, text } from '../../shop/validate'
import { containsPattern, onlyMembers, PAGING_MEMBERS } from '../shared/params'
import { PRODUCT_JOINS, PRODUCT_SELECT, productRow, type ProductRowDb } from './rows'

const MEMBERS = [...PAGING_MEMBERS, 'search_str', 'shortcut', 'cate', 'cate1', 'cate2']

/**
 * Products of the shop, newest first. Filters: `search_str` (name contains), `shortcut` (A all, N without
 * shortcuts, Y shortcuts only; N when absent), `cate`/`cate1`/`cate2` (large, middle, small category number).
 * Counts: `rows` all, `rows_2` on sale, `rows_3` sold out, `rows_4` hidden.
 */
export const productList: CommandDef = {
  run({ db, shop, params, origin }) {
    onlyMembers(params, MEMBERS)
    const { page, pageSize } = pageParams(params)
    const search = text(params, 'search_str', { max: 100, trim: true })
    const shortcut = oneOf(params, 'shortcut', ['A', 'N', 'Y'] as const) || 'N'
    const cate = int(params, 'cate', { min: 0, default: 0 })
    const cate1 = int(params, 'cate1', { min: 0, default: 0 })
    const cate2 = int(params, 'cate2', { min: 0, default: 0 })

    const where = ['p.shop_id = ?']
    const args: unknown[] = [shop.id]
    if (search) {
      where.push("p.name LIKE ? ESCAPE '\\'")
      args.push(containsPattern(search))
    }
    if (shortcut === 'N') where.push('p.wm_sc = 0')
    if (shortcut === 'Y') where.push('p.wm_sc > 0')
    for (const [col, no] of [['p.big', cate], ['p.mid', cate1], ['p.small', cate2]] as const) {
      if (no > 0) {
        where.push(`${col} = ?`)
        args.push(no)
      }
    }

    const result = readPage<ProductRowDb>(db, {
      from: `products p ${PRODUCT_JOINS}`,
      where,
      args,
      select: PRODUCT_SELECT,
      orderBy: ['p.pno'],
      direction: 'DESC',
      page,
      pageSize,
    })
    const counted = (stat: number) =>
      cachedNumber(db, `SELECT COUNT(*) FROM products p WHERE ${where.join(' AND ')} AND p.stat = ?`, [...args, stat])
    return listReply('product', { rows: result.rows.map((r) => productRow(r, origin)), total: result.total }, { page, pageSize }, {
      rows_2: counted(2),
      rows_3: counted(3),
      rows_4: counted(4),
    })
  },
}
