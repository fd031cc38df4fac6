import type { CommandDef } from '../../shop/commandTypes'
import { prepared } from '../../db/statements'
import { cachedValue, listReply, readPage } from '../../shop/paging'
import { groupCounts, sumOf } from '../../shop/rowCounts'
import { searchCounts } from '../../shop/searchCounts'
import { searchRead, searchRows } from '../../shop/textSearch'
import { readParams } from '../shared/contract'
import { containsPattern } from '../shared/params'
import { PRODUCT_JOINS, PRODUCT_SELECT, productRow, type ProductRowDb } from './rows'

/**
 * Products of the shop, newest first. Filters: `search_str` (name contains), `shortcut` (A all, N without
 * shortcuts, Y shortcuts only; N when absent), `cate`/`cate1`/`cate2` (large, middle, small category number).
 * Counts: `rows` all, `rows_2` on sale, `rows_3` sold out, `rows_4` hidden.
 */
export const productList: CommandDef = {
  run({ db, shop, params, origin, sessionId }) {
    const given = readParams('productList', params)
    const { page, page_size: pageSize, search_str: search, cate, cate1, cate2 } = given
    const shortcut = given.shortcut || 'N'

    const where = ['p.shop_id = ?']
    const args: unknown[] = [shop.id]
    let narrow: { sql: string; args: unknown[] } | undefined
    if (search) {
      where.push("p.name LIKE ? ESCAPE '\\'")
      args.push(containsPattern(search))
      const found = searchRows(db, 'products', [search])
      if (found) narrow = { sql: `p.pno IN (${found.sql})`, args: found.args }
    }
    if (shortcut === 'N') where.push('p.wm_sc = 0')
    if (shortcut === 'Y') where.push('p.wm_sc > 0')
    for (const [col, no] of [['p.big', cate], ['p.mid', cate1], ['p.small', cate2]] as const) {
      if (no > 0) {
        where.push(`${col} = ?`)
        args.push(no)
      }
    }

    const scope = { shop: shop.id, tables: ['products', 'categories'] }
    // without a search or a category, the counts are the shop's, kept current on write: by state, and with or without shortcuts
    const shopCounts = groupCounts(db, shop.id, 'products')
    const kept = search || cate || cate1 || cate2 ? undefined : shopCounts
    const shortcuts = (grp: number) => (shortcut === 'A' ? true : shortcut === 'Y' ? grp % 2 === 1 : grp % 2 === 0)
    const byIndex = narrow ? { where: [...where, narrow.sql], args: [...args, ...narrow.args] } : { where, args }
    // else counted in one pass, by state
    const countSql = `SELECT p.stat, COUNT(*) FROM products p${narrow ? ' NOT INDEXED' : ''} WHERE ${byIndex.where.join(' AND ')} GROUP BY p.stat`
    const byStat = kept
      ? undefined
      : narrow
        ? // a search's counts are kept with its matching rows, brought up to date by the rows changed since
          searchCounts(db, `products\u0000${where.join(' AND ')}\u0000${JSON.stringify(args)}`, {
            from: 'products p',
            where,
            args,
            narrow: { from: 'products p NOT INDEXED', sql: narrow.sql, args: narrow.args },
            id: 'p.pno',
            group: 'p.stat',
            follows: { products: null },
          })
        : cachedValue(db, `${countSql}\u0000${JSON.stringify(byIndex.args)}`, () => new Map(prepared(db, countSql, 'raw').all(...byIndex.args) as [number, number][]), scope)
    const counted = (stat: number) => (byStat ? Number(byStat.get(stat) ?? 0) : sumOf(kept!, (grp) => shortcuts(grp) && Math.floor(grp / 2) === stat))
    const total = byStat ? sumOf(byStat) : sumOf(kept!, shortcuts)
    const read = searchRead(db, { table: 'products p', joins: PRODUCT_JOINS, where, args, narrow, all: sumOf(shopCounts), pageSize, scope, total })
    const result = readPage<ProductRowDb>(db, {
      ...read,
      select: PRODUCT_SELECT,
      orderBy: ['p.pno'],
      direction: 'DESC',
      page,
      pageSize,
      owner: sessionId,
      scope,
      total,
    })
    return listReply('product', { rows: result.rows.map((r) => productRow(r, origin)), total: result.total }, { page, pageSize }, {
      rows_2: counted(2),
      rows_3: counted(3),
      rows_4: counted(4),
    })
  },
}
