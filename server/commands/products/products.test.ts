/*
 * Checks the product list, the category tree, the product record and its sub-pages through
 * commands sent to a test server. Expected values are mostly taken from other replies instead of
 * fixed numbers: counts are compared with each other, and list rows with detail records. The cases
 * therefore depend on relations in the demo data, such as a first large category that has children
 * and products, and not on exact totals.
 */
import { describe, expect, it } from 'vitest'
import { everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

/**
 * params is spread last, so a test can replace the page or size. Without shortcut the server falls
 * back to N.
 */
const list = (params: Record<string, unknown>) => run.call('productList', { page: 1, page_size: 50, ...params })

/** Every row of a product list, page after page, until the "N". */
const allRows = (params: Record<string, unknown>) => everyPage((page) => list({ ...params, page }), 'product')

describe('productList', () => {
  it('pages through every product once and answers N past the last page', async () => {
    const first = await list({ shortcut: 'A' })
    expect(first.status).toBe('Y')
    expect(first.product).toHaveLength(50)
    // rows_2, rows_3 and rows_4 count stat 2, 3 and 4, so the sum holds only while every product
    // has one of these.
    expect(first.rows).toBe(first.rows_2 + first.rows_3 + first.rows_4)
    const { rows, last } = await allRows({ shortcut: 'A' })
    expect(rows).toHaveLength(first.rows)
    // The length check above finds lost rows, and the set finds a row served on two pages in place
    // of another.
    expect(new Set(rows.map((r) => r.pno)).size).toBe(first.rows)
    expect(last.product).toEqual([])
    // With 120 rows this gives 3, so page 3 must answer Y and page 4 N. With exactly 100 rows,
    // page 2 is the last and still full.
    const pages = Math.ceil(first.rows / 50)
    expect((await list({ shortcut: 'A', page: pages })).status).toBe('Y')
    expect((await list({ shortcut: 'A', page: pages + 1 })).status).toBe('N')
  })

  it('shortcut N leaves shortcuts out, Y keeps only them, A has both', async () => {
    const [all, without, only] = await Promise.all([list({ shortcut: 'A' }), list({ shortcut: 'N' }), list({ shortcut: 'Y' })])
    expect(only.rows).toBeGreaterThan(0)
    // N selects wm_sc = 0 and Y selects wm_sc > 0, so together they must cover the whole list
    // without overlap.
    expect(without.rows + only.rows).toBe(all.rows)
    expect(only.product.every((p: any) => p.wm_sc > 0)).toBe(true)
    expect(without.product.every((p: any) => p.wm_sc === 0)).toBe(true)
    expect((await list({})).rows).toBe(without.rows)
  })

  it('search_str matches names, counts follow the search, wildcards are literal', async () => {
    const r = await list({ search_str: '린넨', shortcut: 'A' })
    expect(r.status).toBe('Y')
    expect(r.product.every((p: any) => p.title.includes('린넨'))).toBe(true)
    expect(r.rows).toBe(r.rows_2 + r.rows_3 + r.rows_4)
    expect(r.rows).toBeLessThan((await list({ shortcut: 'A' })).rows)
    // Taken as a wildcard, % would match every name and answer Y. Escaped, it is an ordinary
    // character that no product name contains.
    expect((await list({ search_str: '%' })).status).toBe('N')
    expect((await list({ search_str: "' OR 1=1 --" })).status).toBe('N')
  })

  it('filters by large, middle and small category', async () => {
    // Without parent the command gives the large categories; each following call asks for the
    // children of the first entry found.
    const big = (await run.call('getCategory', { ctype: 1 })).data[0]
    const mid = (await run.call('getCategory', { ctype: 1, parent: big.no })).data[0]
    const small = (await run.call('getCategory', { ctype: 1, parent: mid.no })).data[0]
    // Filter names and reply fields are shifted by one: the filter cate selects the large
    // category, whose name comes back as cate1, the filter cate1 goes with the field cate2, and
    // cate2 with cate3.
    for (const [params, col, name] of [
      [{ cate: big.no }, 'cate1', big.name],
      [{ cate: big.no, cate1: mid.no }, 'cate2', mid.name],
      [{ cate: big.no, cate1: mid.no, cate2: small.no }, 'cate3', small.name],
    ] as const) {
      const { rows } = await allRows({ ...params, shortcut: 'A' })
      // every() is true for an empty list, so the rows must be shown to exist first.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((p) => p[col] === name)).toBe(true)
    }
  })
})

describe('categories and product pages', () => {
  it('getCategory gives three levels and the two exhibition lists', async () => {
    const bigs = (await run.call('getCategory', { ctype: 1 })).data
    expect(bigs.length).toBeGreaterThan(1)
    const mids = (await run.call('getCategory', { ctype: 1, parent: bigs[0].no })).data
    // Level and parent are both checked, so a middle category hung under another large one would
    // fail.
    expect(mids.every((c: any) => c.parent === bigs[0].no && c.level === 2)).toBe(true)
    const smalls = (await run.call('getCategory', { ctype: 1, parent: mids[0].no })).data
    expect(smalls.every((c: any) => c.parent === mids[0].no && c.level === 3)).toBe(true)
    for (const ctype of [2, 6]) expect((await run.call('getCategory', { ctype })).data.length).toBeGreaterThan(0)
  })

  it('product answers the record the detail form and the sub-pages read', async () => {
    // No shortcut is given, so the default N applies and products with wm_sc above 0 are not
    // visited.
    const { rows } = await allRows({})
    const withOptions = []
    for (const row of rows) {
      const p = await run.call('product', { pno: row.pno })
      expect(p.status).toBe('Y')
      expect(['정상', '품절', '숨김']).toContain(p.stat)
      // The list gives the product name as title, the detail as name; both must agree.
      expect(p).toMatchObject({ pno: row.pno, name: row.title, sell_prc: row.sell_prc })
      for (const key of ['big', 'mid', 'small', 'ebig_no', 'mbig_no', 'attr', 'timesale', 'content1', 'content2', 'content2_m', 'keyword', 'milage', 'ea_type', 'min_ord', 'max_ord']) {
        expect(p).toHaveProperty(key)
      }
      expect(Array.isArray(p.mng_memo)).toBe(true)
      // Keeps products with exactly two options, which the split into two parts further down
      // relies on.
      if (p.options.length === 2) withOptions.push(p)
    }
    const p = withOptions[0]
    const stock = await run.call('productComplexOption', { pno: p.pno })
    expect(stock.complexOptions.length).toBeGreaterThan(0)
    for (const e of stock.complexOptions) {
      // The separator is the full-width slash U+FF0F, so an ordinary slash inside an option value
      // does not split it. Two options must give two parts.
      expect(e.item_name.split('\uff0f')).toHaveLength(2)
      expect(['Y', 'N', 'L']).toContain(e.type)
    }
    const opts = (await run.call('productOption', { pno: p.pno })).options
    // Items and add-on prices are two comma lists of equal length: three items need three prices.
    expect(opts[0].items.split(',')).toHaveLength(opts[0].add_price.split(',').length)
  })

  it('answers the sub-pages of a product', async () => {
    const pno = (await list({})).product[0].pno
    const icons = await run.call('productIcon', { pno })
    expect(icons.icons.length).toBeGreaterThan(0)
    // Icons stored as a path starting with a slash get the shop's origin in front, so a full
    // address is expected here.
    expect(icons.icons.every((i: any) => /^http:\/\/.+\/img\/icon\/\w+\.svg$/.test(i.icon) && ['Y', 'N'].includes(i.use))).toBe(true)
    const ref = await run.call('productRefprd', { pno })
    expect(ref.status).toBe('Y')
    for (const r of ref.refprd) expect(Object.keys(r)).toEqual(expect.arrayContaining(['photo', 'name', 'sell_prc', 'normal_prc', 'stat']))
    const vendor = await run.call('productVendor', { pno })
    // Compares field names only, so a product without a supplier row passes too: it gets the same
    // keys with blank values.
    expect(Object.keys(vendor)).toEqual(expect.arrayContaining(['origin_name', 'provider', 'arcade', 'plocation', 'floor', 'pcell', 'ptel', 'origin_prc']))
  })
})
