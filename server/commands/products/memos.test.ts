import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AdminRow, CommandContext, ShopRow } from '../../shop/commandTypes'
import { InputError } from '../../shop/validate'
import { productMemoDelete, productMemoUpdate } from './memos'
import { startShop, type TestShop } from './testClient'

let shop: TestShop
let hash: string
let pno: number

beforeAll(async () => {
  shop = await startShop()
  hash = await shop.login()
  pno = (await shop.call('productList', { page: 1, page_size: 50 }, hash)).product[0].pno
})
afterAll(() => shop.close())

/** The context the command dispatcher hands over for `memoUpdate` / `memoDelete` of a product memo. */
function ctx(params: Record<string, unknown>): CommandContext {
  const db = shop.app.ctx.db
  const row = db.prepare("SELECT * FROM shops WHERE account_id = 'orvademo'").get() as ShopRow
  const admin = db.prepare("SELECT * FROM admins WHERE shop_id = ? AND mng_id = 'admin'").get(row.id) as AdminRow
  return { db, shop: row, admin, params, now: new Date(), origin: '', port: '', hosts: shop.app.ctx.hosts } as CommandContext
}

const memos = async () => (await shop.call('product', { pno }, hash)).mng_memo as { no: number; content: string; admin_id: string }[]

describe('product memos', () => {
  it('adds, changes and deletes a memo that the product then shows', async () => {
    const before = await memos()
    const added = productMemoUpdate(ctx({ no: '', type: 'product', target: String(pno), content: '<b>메모</b> \'; --' }))
    expect(added.status).toBe('Y')
    let now = await memos()
    expect(now).toHaveLength(before.length + 1)
    expect(now[0]).toMatchObject({ no: added.no, content: '<b>메모</b> \'; --', admin_id: 'admin' })

    expect(productMemoUpdate(ctx({ no: String(added.no), type: 'product', target: String(added.no), content: '' })).status).toBe('Y')
    expect((await memos())[0]).toMatchObject({ no: added.no, content: '' })

    expect(productMemoDelete(ctx({ no: String(added.no) })).status).toBe('Y')
    now = await memos()
    expect(now.map((m) => m.no)).not.toContain(added.no)
    expect(now).toHaveLength(before.length)
  })

  it.each([
    ['a memo for an unknown product', () => productMemoUpdate(ctx({ no: '', type: 'product', target: '99999999', content: 'x' }))],
    ['a malformed target', () => productMemoUpdate(ctx({ no: '', type: 'product', target: '1 OR 1=1', content: 'x' }))],
    ['another type', () => productMemoUpdate(ctx({ no: '', type: 'order', target: String(pno), content: 'x' }))],
    ['a change of an unknown memo', () => productMemoUpdate(ctx({ no: '99999999', type: 'product', target: '1', content: 'x' }))],
    ['a content that is a list', () => productMemoUpdate(ctx({ no: '', type: 'product', target: String(pno), content: ['a', 'b'] }))],
    ['an unknown member', () => productMemoUpdate(ctx({ no: '', type: 'product', target: String(pno), content: 'x', evil: 1 }))],
    ['deleting an unknown memo', () => productMemoDelete(ctx({ no: '99999999' }))],
    ['deleting without a number', () => productMemoDelete(ctx({}))],
  ])('refuses %s with a Korean reason and changes nothing', async (_name, run) => {
    const before = await memos()
    expect(run).toThrow(InputError)
    try {
      run()
    } catch (err) {
      expect((err as Error).message).toMatch(/[가-힣]/)
    }
    expect(await memos()).toEqual(before)
  })
})
