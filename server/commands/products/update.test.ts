/*
 * Exercises `updateProduct` through real commands and judges each change by reading the product
 * back, not by the reply alone. The helpers wrap the calls that every case needs: category lists,
 * one product, an update and the first listed product. Accepted records come first: the whole
 * form, single members, and a reduced form. Then come the refusals, which compare the product
 * before and after to show that a failed update leaves nothing behind. Cases share the server in
 * `run`, so they look up current numbers instead of assuming them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, DALBIT, everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

/**
 * Without a parent the member is left out altogether; for `ctype` 1 that gives the large
 * categories, and passing a category's number gives its children.
 */
const cat = async (ctype: number, parent?: number) => (await run.call('getCategory', { ctype, ...(parent ? { parent } : {}) })).data
const product = (pno: number) => run.call('product', { pno })
/**
 * A string goes out untouched so that a case can send text that isn't valid JSON; anything else is
 * serialised first.
 */
const update = (pno: number, record: unknown) =>
  run.call('updateProduct', { pno, params: typeof record === 'string' ? record : JSON.stringify(record) })

async function firstPno(): Promise<number> {
  return (await run.call('productList', { page: 1, page_size: 50 })).product[0].pno
}

describe('updateProduct', () => {
  it('applies the whole form record and keeps it across a restart', async () => {
    const pno = await firstPno()
    const bigs = await cat(1)
    const big = bigs[bigs.length - 1]
    const mid = (await cat(1, big.no))[0]
    // The chosen middle category may have no children, in which case `small` is sent as 0, meaning
    // none.
    const small = (await cat(1, mid.no))[0]
    const [ex, mex] = [await cat(2), await cat(6)]
    // The name mixes markup, both kinds of quote and SQL text to show that it is stored and
    // returned literally. `normal_prc` is sent as digits in a string and `sell_prc` as a number,
    // since both forms are accepted.
    const record = {
      stat: 3,
      name: '<b>새</b> 상품명 "따옴표" \'; DROP TABLE products; --',
      big: big.no,
      mid: mid.no,
      small: small?.no ?? 0,
      ebig: `${ex[0].no},${ex[2].no}`,
      mbig: '',
      event_sale: 'Y',
      member_sale: 'N',
      free_delivery: 'Y',
      dlv_alone: 'N',
      checkout: 'N',
      tax_free: 'Y',
      no_milage: 'N',
      no_cpn: 'N',
      content1: '요약\n설명',
      keyword: '키워드,검색',
      normal_prc: '32000',
      sell_prc: 28000,
    }
    expect(mex.length).toBeGreaterThan(0)
    expect(await update(pno, record)).toMatchObject({ status: 'Y', msg: '정상적으로 상품 정보가 수정되었습니다.' })

    // Used both before and after the restart, so the two reads are held to the same values. Some
    // members come back in another shape than they were sent: `stat` 3 as its word, `ebig` as
    // `ebig_no`, and the price "32000" as the number 32000.
    const check = (p: any) =>
      expect(p).toMatchObject({
        stat: '품절',
        name: record.name,
        big: big.no,
        mid: mid.no,
        small: record.small,
        ebig_no: `${ex[0].no},${ex[2].no}`,
        mbig_no: '',
        attr: expect.stringContaining('이벤트'),
        content1: '요약\n설명',
        keyword: '키워드,검색',
        normal_prc: 32000,
        sell_prc: 28000,
      })
    const p = await product(pno)
    check(p)
    // Exactly the three flags sent as Y remain, so the five sent as N must also have removed any
    // word the product had before. Sorting keeps the order of the words out of the comparison.
    expect(p.attr.split(',').sort()).toEqual(['무료배송', '비과세', '이벤트'])

    await run.restart()
    check(await product(pno))
    // The list builds its rows separately from the detail, so the new state, title and category
    // names are checked there as well.
    const listed = (await run.call('productList', { page: 1, page_size: 50, shortcut: 'A' })).product.find((r: any) => r.pno === pno)
    expect(listed).toMatchObject({ stat: '품절', title: record.name, cate1: big.name, cate2: mid.name })
  })

  it('changes only the members given: the icon page and the sales page', async () => {
    const pno = await firstPno()
    const before = await product(pno)
    const icons = (await run.call('productIcon', { pno })).icons
    // An empty text is a given, empty list and clears every icon; leaving `icons` out would keep
    // them.
    expect(await update(pno, { icons: '' })).toMatchObject({ status: 'Y' })
    expect((await run.call('productIcon', { pno })).icons.every((i: any) => i.use === 'N')).toBe(true)
    expect(await update(pno, { icons: `${icons[1].no},${icons[3].no}` })).toMatchObject({ status: 'Y' })
    const used = (await run.call('productIcon', { pno })).icons.filter((i: any) => i.use === 'Y').map((i: any) => i.no)
    // The reply lists icons in the shop's own order, so the lower index comes first whatever order
    // was sent.
    expect(used).toEqual([icons[1].no, icons[3].no])

    // An empty normal price is stored as 0, while the name, state and attributes, absent from the
    // record, have to equal the earlier read.
    expect(await update(pno, { normal_prc: '', sell_prc: '15000' })).toMatchObject({ status: 'Y' })
    const after = await product(pno)
    expect(after).toMatchObject({ normal_prc: 0, sell_prc: 15000, name: before.name, stat: before.stat, attr: before.attr })
  })

  it('takes the reduced form\'s record and moves a product out of a category the tree lacks', async () => {
    // All pages are read because the product with no large category name may be on any of them.
    const { rows } = await everyPage((page) => run.call('productList', { page, page_size: 50 }), 'product')
    const bigs = await cat(1)
    const orphan = rows.find((r) => !r.cate1)
    const childless = bigs.find((b: any) => b.name === '기타')
    expect(orphan, 'a product without a large category').toBeDefined()
    // Confirms that a category without children answers with an empty list and not an error.
    expect(await cat(1, childless.no)).toEqual([])
    const before = await product(orphan!.pno)
    // `tax_free` is missing on purpose: this form doesn't send it, so the tax word must stay as it
    // was, present or not.
    const flags = { event_sale: 'Y', member_sale: 'N', free_delivery: 'N', dlv_alone: 'N', checkout: 'Y' }
    // The zeros for `mid` and `small` are real values that clear the lower levels. If they were
    // left out, the stored ones would be checked against the new large category.
    const reduced = { stat: 4, name: before.name, big: bigs[0].no, mid: 0, small: 0, ebig: '', mbig: '', ...flags, content1: '', keyword: '' }
    expect(await update(orphan!.pno, reduced)).toMatchObject({ status: 'Y' })
    const after = await product(orphan!.pno)
    expect(after).toMatchObject({ stat: '숨김', big: bigs[0].no, mid: 0, small: 0, cate1: bigs[0].name, sell_prc: before.sell_prc, normal_prc: before.normal_prc })
    expect(after.attr.includes('비과세')).toBe(before.attr.includes('비과세'))
  })

  it('a limited manager may read but not change', async () => {
    const pno = await firstPno()
    const viewer = await run.s.login(DEMO, 'viewer')
    expect((await run.call('product', { pno }, viewer)).status).toBe('Y')
    // The refusal has its own status, `permission_denied`, unlike the N given for bad input, and
    // the name is read again to show that nothing was written.
    expect((await run.call('updateProduct', { pno, params: '{"name":"x"}' }, viewer)).status).toBe('permission_denied')
    expect((await product(pno)).name).not.toBe('x')
  })

  // The rows fail at different depths: some in the contract check (a list as `params`, none at
  // all, an extra member), most while the record is parsed, and the unknown category, icon and
  // exhibition only against the database. The huge record has 30000 characters of content, over
  // the 20000 allowed for the whole JSON text.
  it.each([
    ['params that are not JSON', { params: '{"name":' }],
    ['a JSON list', { params: '[]' }],
    ['an empty record', { params: '{}' }],
    ['an unknown member', { params: '{"name":"가","evil":1}' }],
    ['a state outside 2-4', { params: '{"stat":5}' }],
    ['an empty name', { params: '{"name":"  "}' }],
    ['a name of Unicode spaces only', { params: '{"name":"\\u0085\\u3000\\u200b"}' }],
    ['a name with half a surrogate pair', { params: '{"name":"가\\ud800"}' }],
    ['a formatted price', { params: '{"sell_prc":"12,000"}' }],
    ['SQL in a price', { params: '{"sell_prc":"1; DROP TABLE products"}' }],
    ['a negative price', { params: '{"sell_prc":-5}' }],
    ['a name that is a number', { params: '{"name":5}' }],
    ['an unknown large category', { params: '{"big":999999}' }],
    ['a flag that is not Y/N', { params: '{"tax_free":"yes"}' }],
    ['a malformed icon list', { params: '{"icons":"1,abc"}' }],
    ['an unknown icon', { params: '{"icons":"999999"}' }],
    ['an exhibition that is a category', { params: '{"ebig":"1"}' }],
    ['a huge record', { params: JSON.stringify({ content1: 'x'.repeat(30000) }) }],
    ['params as a list', { params: ['{}', '{}'] }],
    ['no params', {}],
    ['an extra member', { params: '{"name":"가"}', foo: '1' }],
  ])('refuses %s and changes nothing', async (_name, extra) => {
    const pno = await firstPno()
    const before = await product(pno)
    const r = await run.call('updateProduct', { pno, ...extra })
    expect(r.status).toBe('N')
    // The message must contain Hangul, which a raw JavaScript or SQLite error text would not.
    expect(r.msg).toMatch(/[가-힣]/)
    expect(await product(pno)).toEqual(before)
  })

  it('refuses a middle category outside its large one, a product of another shop and a malformed pno', async () => {
    const pno = await firstPno()
    const bigs = await cat(1)
    // This middle category exists but hangs under the second large one. Sending it with the first
    // proves that the parent is compared, not just existence.
    const foreignMid = (await cat(1, bigs[1].no))[0]
    expect((await update(pno, { big: bigs[0].no, mid: foreignMid.no, small: 0 })).status).toBe('N')
    const other = await run.s.login(DALBIT)
    const otherPno = (await run.s.exec(DALBIT, 'productList', {}, other)).product[0].pno
    // A product of another shop gets the same answer as one that doesn't exist. Its name is then
    // read with the other shop's session, since this shop can't see it.
    expect(await update(otherPno, { name: '남의 상품' })).toMatchObject({ status: 'N', msg: '상품 정보가 존재하지 않습니다.' })
    expect((await run.s.exec(DALBIT, 'product', { pno: otherPno }, other)).name).not.toBe('남의 상품')
    expect((await run.call('updateProduct', { pno: '1 OR 1=1', params: '{"name":"가"}' })).status).toBe('N')
  })
})
