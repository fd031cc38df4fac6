/*
 * Loads each product listed under shortcut N together with its detail and five sub-page replies,
 * then requires that every display case, including the empty ones, occurs in at least one of them.
 * It thus guards the demo data as well as the commands: removing the only product with a certain
 * trait makes it fail. A second group sends unusable parameters and expects a refusal with a
 * message.
 */
import { describe, expect, it } from 'vitest'
import { everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

type Body = Record<string, any>

/** Every product of the demo shop with the replies of its sub-page commands. */
async function everyProduct(): Promise<{ p: Body; icons: Body[]; refprd: Body[]; options: Body[]; stock: Body[]; vendor: Body }[]> {
  const { rows } = await everyPage((page) => run.call('productList', { page, page_size: 50, shortcut: 'N' }), 'product')
  // Products are requested all at once, and so are the six commands of each. Results keep the
  // order of rows, and one rejected call rejects the whole load.
  return Promise.all(
    rows.map(async (row: Body) => {
      const pno = row.pno
      const [p, icons, refprd, options, stock, vendor] = await Promise.all([
        run.call('product', { pno }),
        run.call('productIcon', { pno }),
        run.call('productRefprd', { pno }),
        run.call('productOption', { pno }),
        run.call('productComplexOption', { pno }),
        run.call('productVendor', { pno }),
      ])
      return { p, icons: icons.icons, refprd: refprd.refprd, options: options.options, stock: stock.complexOptions, vendor }
    }),
  )
}

describe('product sub-pages', () => {
  it('the demo shop has something to show on every sub-page, empty cases included', async () => {
    const all = await everyProduct()
    // Separate calls may be satisfied by different products. Traits that must meet on one product
    // belong in a single predicate.
    const some = (pred: (x: (typeof all)[number]) => boolean) => all.some(pred)
    // descriptions: one PC description of only "<br>", one empty mobile description, and real ones
    expect(some(({ p }) => p.content2 === '<br>')).toBe(true)
    expect(some(({ p }) => p.content2_m === '')).toBe(true)
    // Besides a real description, this needs a picture address already made absolute; a bare /img
    // path would not match.
    expect(some(({ p }) => p.content2 !== '<br>' && /<img src="http/.test(p.content2))).toBe(true)
    // options with add-on prices, required and optional
    expect(some(({ options }) => options.some((o) => o.add_price.split(',').some((n: string) => Number(n) > 0)))).toBe(true)
    expect(some(({ options }) => options.some((o) => o.necessary === 'Y'))).toBe(true)
    expect(some(({ options }) => options.some((o) => o.necessary === 'N'))).toBe(true)
    // stock entries of all three types, each with one value per option
    const types = new Set(all.flatMap(({ stock }) => stock.map((e) => e.type)))
    // The sorted set must equal this list, so a missing type fails as much as an additional one.
    expect([...types].sort()).toEqual(['L', 'N', 'Y'])
    for (const { options, stock } of all) {
      // Two options need two parts in each item_name. Splitting even an empty text gives one part,
      // so a product without options must have no stock entries.
      for (const e of stock) expect(e.item_name.split('\uff0f')).toHaveLength(options.length)
    }
    // icons in use and not, related products, suppliers with and without details, memos
    expect(some(({ icons }) => icons.some((i) => i.use === 'Y'))).toBe(true)
    // The icon reply lists all icons of the shop for each product, so all N means that the product
    // shows none of them.
    expect(some(({ icons }) => icons.every((i) => i.use === 'N'))).toBe(true)
    expect(some(({ refprd }) => refprd.length > 0)).toBe(true)
    expect(some(({ vendor }) => vendor.provider !== '' && [vendor.arcade, vendor.floor, vendor.pcell].includes(''))).toBe(true)
    // These are the blank values a product without a supplier row is given.
    expect(some(({ vendor }) => vendor.provider === '' && vendor.origin_prc === 0)).toBe(true)
    expect(some(({ p }) => p.mng_memo.length > 0)).toBe(true)
  })

  it.each([
    ['productIcon', { pno: '1', extra: 'x' }],
    ['productOption', { pno: 'abc' }],
    ['productComplexOption', {}],
    ['productVendor', { pno: '99999999' }],
  ])('%s refuses %j with N and a message', async (cmd, params) => {
    // The cases stop at different checks: the extra member in onlyMembers, the malformed and the
    // absent number in recordNo, and 99999999, which is within the allowed range, only when the
    // product is looked up.
    const reply = await run.call(cmd, params)
    expect(reply.status).toBe('N')
    expect(typeof reply.msg).toBe('string')
  })
})
