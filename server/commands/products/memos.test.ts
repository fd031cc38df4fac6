/*
 * These tests write memos through the commands and read them back through `product`, so they check
 * what a caller sees and not the tables. They share one server and one product number, which is
 * why they compare with a list taken beforehand or delete the memo they added.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

let pno: number

const run = useTestServer()
beforeAll(async () => {
  pno = (await run.call('productList', { page: 1, page_size: 50 })).product[0].pno
})

const memos = async () => (await run.call('product', { pno })).mng_memo as { no: number; content: string; admin_id: string }[]
/**
 * The default for `as` is evaluated at each call, so it takes the value `run.hash` has at that
 * moment, also after a restart.
 */
const memoUpdate = (params: Record<string, unknown>, as = run.hash) => run.call('memoUpdate', params, as)
const memoDelete = (params: Record<string, unknown>, as = run.hash) => run.call('memoDelete', params, as)

describe('product memos', () => {
  it('adds, changes and deletes a memo that the product then shows, across a restart', async () => {
    const before = await memos()
    // An empty `no` asks for a new memo, and `target` is then the product number. The markup,
    // quote and dashes in the content must come back character for character.
    const added = await memoUpdate({ no: '', type: 'product', target: pno, content: '<b>메모</b> \'; --' })
    expect(added).toMatchObject({ status: 'Y', no: expect.any(Number) })
    const now = await memos()
    expect(now).toHaveLength(before.length + 1)
    // The new memo is expected at index 0, so this also pins the order of `mng_memo`.
    expect(now[0]).toMatchObject({ no: added.no, content: '<b>메모</b> \'; --', admin_id: 'admin' })

    // With a memo number given, `target` may be the memo's own number. Empty content blanks the
    // memo and does not delete it, as the read after the restart shows.
    expect((await memoUpdate({ no: added.no, type: 'product', target: added.no, content: '' })).status).toBe('Y')
    await run.restart()
    expect((await memos())[0]).toMatchObject({ no: added.no, content: '' })

    expect((await memoDelete({ no: added.no })).status).toBe('Y')
    expect((await memos()).map((m) => m.no)).not.toContain(added.no)
    expect(await memos()).toHaveLength(before.length)
  })

  it('a limited manager cannot add or delete', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    const before = await memos()
    expect((await memoUpdate({ no: '', type: 'product', target: pno, content: 'x' }, viewer)).status).toBe('permission_denied')
    // Falls back to memo number 1 when the product has no memos; the refusal must be the same
    // whether or not the memo exists.
    expect((await memoDelete({ no: before[0]?.no ?? 1 }, viewer)).status).toBe('permission_denied')
    expect(await memos()).toEqual(before)
  })

  // The table is built while tests are collected, before `beforeAll` has set `pno`, so the rows
  // carry the text 'PNO' where the real number belongs.
  it.each([
    ['a memo for an unknown product', { no: '', type: 'product', target: 99999999, content: 'x' }],
    ['a malformed target', { no: '', type: 'product', target: '1 OR 1=1', content: 'x' }],
    ['a change of an unknown memo', { no: 99999999, type: 'product', target: 1, content: 'x' }],
    ['a content that is a list', { no: '', type: 'product', target: 'PNO', content: ['a', 'b'] }],
    ['a too long content', { no: '', type: 'product', target: 'PNO', content: 'x'.repeat(5000) }],
    ['an unknown member', { no: '', type: 'product', target: 'PNO', content: 'x', evil: 1 }],
    ['no content member', { no: '', type: 'product', target: 'PNO' }],
  ])('memoUpdate refuses %s and changes nothing', async (_name, params) => {
    const before = await memos()
    // Swaps 'PNO' for the product number now that it is known; other targets pass through
    // unchanged, so the malformed one reaches the command as written.
    const r = await memoUpdate({ ...params, target: params.target === 'PNO' ? pno : params.target })
    expect(r.status).toBe('N')
    // The refusal must carry a message with at least one Hangul syllable.
    expect(r.msg).toMatch(/[가-힣]/)
    expect(await memos()).toEqual(before)
  })

  it('changes or deletes a memo only when the target named is its product (or its own number)', async () => {
    // Takes the second product of the list, so the test data needs at least two products.
    const other = (await run.call('productList', { page: 1, page_size: 50 })).product[1].pno
    const added = await memoUpdate({ no: '', type: 'product', target: pno, content: '이 상품' })
    // The memo exists but belongs to another product, and the answer is the same as for an unknown
    // memo number.
    expect(await memoUpdate({ no: added.no, type: 'product', target: other, content: '다른 상품' })).toMatchObject({ status: 'N', msg: '메모가 존재하지 않습니다.' })
    expect(await memoDelete({ no: added.no, type: 'product', target: other })).toMatchObject({ status: 'N', msg: '메모가 존재하지 않습니다.' })
    expect((await memos()).find((m) => m.no === added.no)).toMatchObject({ content: '이 상품' })
    // The matching target succeeds, which shows the refusals above came from the target, and it
    // removes the memo for the tests that follow.
    expect((await memoDelete({ no: added.no, type: 'product', target: pno })).status).toBe('Y')
  })

  it('memoDelete refuses an unknown memo', async () => {
    expect(await memoDelete({ no: 99999999, type: 'product' })).toMatchObject({ status: 'N', msg: '메모가 존재하지 않습니다.' })
  })
})

describe('product memos and kept lists', () => {
  // lists and counts are kept between reads; what they answer after a memo write must be what a fresh server answers
  // a restarted server listens on another port: addresses are compared without it
  const lists = async () =>
    JSON.parse(
      JSON.stringify({
        products: [await run.call('productList', { page: 1, page_size: 20 }), await run.call('productList', { page: 2, page_size: 20 })],
        orders: await run.call('orderList', { items: 'orders', page: 1, page_size: 20 }),
        product: await run.call('product', { pno }),
      }).replace(/localhost:\d+/g, 'localhost'),
    )

  it('a list read before a memo write never answers stale data after it', async () => {
    // This first read gives the server a chance to keep the lists; without it the reads after the
    // write could not reveal a stale answer.
    await lists()
    const added = await memoUpdate({ no: '', type: 'product', target: pno, content: '재입고 문의 많음' })
    await memoUpdate({ no: added.no, type: 'product', target: added.no, content: '재입고 12일' })
    const kept = await lists()
    expect(kept.product.mng_memo[0]).toMatchObject({ no: added.no, content: '재입고 12일' })
    await run.restart()
    // Compares the answers given after the writes with those of the restarted server, for the
    // product and order lists as well as the product itself.
    expect(await lists()).toEqual(kept)
    await memoDelete({ no: added.no })
    // The lists were read again just before the delete, so this checks that a removal also shows
    // at once.
    expect((await lists()).product.mng_memo.map((m: { no: number }) => m.no)).not.toContain(added.no)
  })
})
