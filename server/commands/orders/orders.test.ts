/*
 * Drives the order commands through a test server: list paging, tab counts, filters, memos, sales
 * channels and the records the app sends. `list` reads one page and `all` walks every page, so
 * expected values mostly come from the server's own answers rather than fixed numbers. Samples and
 * memos made in a `beforeAll` are used by the later tests of that block, so the server's data has
 * to last across them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO, everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

type Row = { ono: string; title: string; date1: string; buyer_name: string; member_id: string; stat: string; stat2: string; pay_prc: number }
/**
 * The defaults come first, so a test can override `page` or `page_size` through `params`.
 */
const list = (params: Record<string, unknown>) => run.call('orderList', { items: 'orders', page: 1, page_size: 50, ...params })

/**
 * `page` is spread last here, so the page the walk asks for wins over one in `params`.
 */
const all = async (params: Record<string, unknown>) => (await everyPage<Row>((page) => list({ ...params, page }), 'orders')).rows

describe('orderList paging', () => {
  it('walks every order once, newest first, and answers N past the last page', async () => {
    const first = await list({})
    const rows = await all({})
    // `rows` is the total under the filters, not the length of the page. With no `sdate1` both
    // sides cover only the last `ORDER_WINDOW_DAYS` days.
    expect(rows.length).toBe(first.rows)
    expect(new Set(rows.map((r) => r.ono)).size).toBe(rows.length)
    const dates = rows.map((r) => r.date1)
    // `date1` runs from year to second, so sorting it as text sorts it by time. Orders of the same
    // second are equal strings and can't upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates)
    // With 120 orders this asks for page 4, as pages 1 to 3 hold them all. The reply past the end
    // still carries the full total.
    const past = await list({ page: Math.ceil(first.rows / 50) + 1 })
    expect(past).toMatchObject({ status: 'N', orders: [], rows: first.rows })
  })

  it('counts the five tab states', async () => {
    const r = await list({})
    for (const [i, word] of ['미입금', '입금완료', '상품준비중', '배송중', '배송완료'].entries()) {
      // Tab `i` counts state code `i + 1`: `rows_2` belongs to `stat` 3, 상품준비중. With no search,
      // channel or member, the tab numbers come from the counts kept per day and state, while the
      // walk reads the orders themselves, so the two sources have to agree.
      const rows = await all({ stat: ['1', '2', '3', '4', '5'][i] })
      expect(r[`rows_${i}`]).toBe(rows.length)
      expect(rows.every((row) => row.stat === word)).toBe(true)
    }
  })
})

describe('orderList filters', () => {
  let sample: Row
  beforeAll(async () => {
    // The sample needs a member, because an empty `member_id` adds no condition and the member
    // test would then get every order.
    sample = (await all({})).find((r) => r.member_id)!
  })

  // Neither of these codes has a `rows_` tab, so only the returned rows can confirm the filter.
  it.each([
    ['stat 13', { stat: '13' }, (r: Row) => r.stat === '취소완료'],
    ['stat 15', { stat: '15' }, (r: Row) => r.stat === '환불완료'],
  ])('%s', async (_n, params, ok) => {
    const rows = await all(params)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(ok)).toBe(true)
  })

  it('channel: each channel gives its own orders, together all of them', async () => {
    // `Promise.all` keeps the order of its input, so `counts[0]` is SELF and `counts[1]` and
    // `counts[2]` are NP and SS.
    const counts = await Promise.all(['SELF', 'NP', 'SS', 'TS', 'TB'].map(async (channel) => (await list({ channel })).rows ?? 0))
    expect(counts[0]).toBeGreaterThan(0)
    expect(counts[1] + counts[2]).toBeGreaterThan(0)
    // The sum matches only while each order in the date window has one of the five channels listed
    // above.
    expect(counts.reduce((a, b) => a + b, 0)).toBe((await list({})).rows)
  })

  it('search_str finds an order by its number and orderers by their name', async () => {
    // Text made only of digits and hyphens is searched in `ono`, other text in `buyer_name`. Both
    // match from the start, so one result also means that no other order number continues this
    // one.
    const byNo = await list({ search_str: sample.ono })
    expect(byNo.orders.map((r: Row) => r.ono)).toEqual([sample.ono])
    // The list compares the text as `readParams` hands it over. A leading space left in place
    // would shift the prefix range and miss the name.
    const byName = await all({ search_str: ` ${sample.buyer_name} ` })
    expect(byName.length).toBeGreaterThan(0)
    // Strict equality holds as long as no other orderer's name in the window begins with the
    // sample's name.
    expect(byName.every((r) => r.buyer_name === sample.buyer_name)).toBe(true)
  })

  it('member_id gives that member’s orders', async () => {
    const rows = await all({ member_id: sample.member_id })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.member_id === sample.member_id)).toBe(true)
  })

  it('sdate1 and sdate2 bound the order dates', async () => {
    const day = sample.date1.slice(0, 10)
    // Equal dates pass the start-after-end check, and the range runs from 00:00:00 to 23:59:59 of
    // that day, both ends included.
    const rows = await all({ sdate1: day, sdate2: day })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.date1.startsWith(day))).toBe(true)
  })

  it('a search that matches nothing answers N with no rows', async () => {
    expect(await list({ search_str: '없는사람이름' })).toMatchObject({ status: 'N', orders: [], rows: 0 })
  })
})

describe('order and its memos', () => {
  it('answers the detail members', async () => {
    const ono = (await list({})).orders[0].ono
    const o = await run.call('order', { ono, search_str: '' })
    expect(o.status).toBe('Y')
    // Only the presence of each member is checked, so a null or empty value passes as well.
    for (const m of ['ono', 'date1', 'pay_type', 'pay_prc', 'dlv_prc', 'buyer_name', 'addr_addr', 'stat_log', 'add_fields', 'mng_memo', 'date5']) expect(o).toHaveProperty(m)
    expect(o.products[0]).toMatchObject({ name: expect.any(String), buy_ea: expect.any(Number), stat_str: expect.any(String), discount: expect.any(Object) })
    expect(o.products[0].photo).toMatch(/^http:\/\/orvademo\.shop\.localhost:\d+\/img\//)
  })

  it('adds, changes and deletes a memo, and the changes survive a restart', async () => {
    // This test writes to the second order and the next one to the third and fourth, so their
    // memos don't mix.
    const ono = (await list({})).orders[1].ono
    const added = await run.call('memoUpdate', { no: '', type: 'order', target: ono, content: '<script>x</script> 배송 전 연락' })
    expect(added.status).toBe('Y')
    const empty = await run.call('memoUpdate', { no: '', type: 'order', target: ono, content: '' })
    expect(empty.status).toBe('Y')
    // A change may name the memo's own number as `target` instead of its order, which `namesMemo`
    // has to accept.
    expect((await run.call('memoUpdate', { no: String(empty.no), type: 'order', target: String(empty.no), content: '수정됨' })).status).toBe('Y')
    expect((await run.call('memoDelete', { no: String(added.no) })).status).toBe('Y')
    // The second delete finds no row and must say so instead of repeating the success.
    expect((await run.call('memoDelete', { no: String(added.no) })).status).toBe('N')

    await run.restart()
    const memos = (await run.call('order', { ono })).mng_memo as { no: number; content: string; admin_id: string }[]
    // The insert takes `admin_id` from the manager's session, and the update writes `content`
    // alone, so the author stays as it was.
    expect(memos.find((m) => m.no === empty.no)).toMatchObject({ content: '수정됨', admin_id: 'admin' })
    expect(memos.some((m) => m.no === added.no)).toBe(false)
  })

  it('never gives a deleted memo\'s number again, and changes or deletes only a memo of the named target', async () => {
    const [a, b] = (await list({})).orders.slice(2, 4).map((o: Row) => o.ono)
    const gone = await run.call('memoUpdate', { no: '', type: 'order', target: a, content: '지울 메모' })
    // The memo is deleted while it is the newest. SQLite gives an integer key without
    // AUTOINCREMENT the highest number plus one, so after deleting memo 12 the next would be 12
    // again, and a late change meant for the old memo would hit the new one.
    expect((await run.call('memoDelete', { no: String(gone.no) })).status).toBe('Y')
    const other = await run.call('memoUpdate', { no: '', type: 'order', target: b, content: '다른 주문의 메모' })
    expect(other.no).toBeGreaterThan(gone.no)
    // The first case names a deleted memo. The other two name an existing memo together with an
    // order it doesn't belong to. All three must get the same answer.
    for (const [cmd, params] of [
      ['memoUpdate', { no: String(gone.no), type: 'order', target: String(gone.no), content: '늦은 수정' }],
      ['memoUpdate', { no: String(other.no), type: 'order', target: a, content: '다른 주문으로 수정' }],
      ['memoDelete', { no: String(other.no), target: a }],
    ] as const) {
      expect(await run.call(cmd, params)).toMatchObject({ status: 'N', msg: '메모가 존재하지 않습니다.' })
    }
    const memoOf = async (ono: string, no: number) => ((await run.call('order', { ono })).mng_memo as { no: number; content: string }[]).find((m) => m.no === no)
    // Reading the memo through its order shows that the refused calls changed neither its text nor
    // its place.
    expect(await memoOf(b, other.no)).toMatchObject({ content: '다른 주문의 메모' })
    // named by its order, or by its own number as the app sends a change
    expect((await run.call('memoUpdate', { no: String(other.no), type: 'order', target: b, content: '고침' })).status).toBe('Y')
    expect((await run.call('memoUpdate', { no: String(other.no), type: 'order', target: String(other.no), content: '또 고침' })).status).toBe('Y')
    expect(await memoOf(b, other.no)).toMatchObject({ content: '또 고침' })
  })

  it('the limited manager reads orders but may not change memos', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    const ono = (await list({})).orders[0].ono
    expect((await run.call('order', { ono }, viewer)).status).toBe('Y')
    expect((await run.call('memoUpdate', { no: '', type: 'order', target: ono, content: 'x' }, viewer)).status).toBe('permission_denied')
    expect((await run.call('memoDelete', { no: '1' }, viewer)).status).toBe('permission_denied')
  })

  it('salesChannels answers the shop’s channels', async () => {
    // `toEqual` allows no further member. A channel answers 'Y' only if exactly that is stored; a
    // missing or different value becomes 'N'.
    expect((await run.call('salesChannels')).channels).toEqual({ checkout: 'Y', talkstore: 'N', smartstore: 'Y', kakaopaybuy: 'N' })
  })
})

describe('orderList after a change', () => {
  it('a customer’s new order heads page 1 at once, for every session, with the counts moved on', async () => {
    const other = await run.s.login(DEMO)
    const before = await list({})
    // Both sessions read page 1 before the order is placed, so a page or count remembered for
    // either of them would show up below as a stale answer.
    await run.call('orderList', { page: 1, page_size: 50 }, other)
    const placed = await run.s.customer(DEMO, 'order', { name: '새주문' })
    expect(placed.status).toBe('Y')
    for (const as of [run.hash, other]) {
      const after = await run.call('orderList', { page: 1, page_size: 50 }, as)
      expect(after.orders[0]).toMatchObject({ buyer_name: '새주문', stat: '미입금', stat_code: 1 })
      // The new order takes index 0 and pushes the rest down by one: rows 1 to 49 are the former
      // rows 0 to 48, and the former last row moves to page 2.
      expect(after.orders.slice(1, 50)).toEqual(before.orders.slice(0, 49))
      // A new order starts as 미입금, the first tab, so the total and `rows_0` both grow by exactly
      // one.
      expect([after.rows, after.rows_0]).toEqual([before.rows + 1, before.rows_0 + 1])
    }
  })
})

describe('the records the app sends to the order commands', () => {
  let ono: string
  let memberId: string
  let memoNo: number
  beforeAll(async () => {
    const rows: Row[] = (await list({})).orders
    ono = rows[0].ono
    memberId = rows.find((r) => r.member_id)!.member_id
    memoNo = (await run.call('memoUpdate', { no: '', type: 'order', target: ono, content: '메모' })).no
  })
  // Page, size and state are text here, as the app sends them. `salesChannels` receives the same
  // record and must accept it, though its answer depends on none of these fields.
  const listRecord = { items: 'orders', search_str: '', page: '1', page_size: '50', stat: '4', channel: 'SELF' }

  // The parameters are functions because the table is built while tests are collected, before
  // `beforeAll` has set `ono`, `memberId` and `memoNo`. Plain objects would capture undefined.
  it.each([
    ['orderList', 'the order list', () => listRecord],
    ['orderList', "a member's order tab", () => ({ items: 'orders', member_id: memberId, page: '1', page_size: '50' })],
    ['salesChannels', "the order list's hidden request with the list's record", () => listRecord],
    ['order', 'the order detail', () => ({ ono, search_str: '' })],
    ['order', 'the memo screen', () => ({ ono, items: 'mng_memo' })],
    ['memoUpdate', 'a change of a memo, its number as target', () => ({ no: String(memoNo), type: 'order', target: String(memoNo), content: '고친 메모' })],
    ['memoUpdate', 'a new memo with an empty text', () => ({ no: '', type: 'order', target: ono, content: '' })],
  ])('%s takes %s', async (action, _what, params) => {
    expect((await run.call(action, params())).status).toBe('Y')
  })

  // This has to run after the change case above, which needs the memo to exist. With no `type`
  // sent, the stored memo's own kind decides which delete applies.
  it('an order memo is deleted by its number alone', async () => {
    expect(await run.call('memoDelete', { no: String(memoNo) })).toEqual({ status: 'Y', msg: '삭제 완료되었습니다.' })
  })

  // Each command has its own set of fields: `member_id` is fine for `orderList` but unknown to
  // `salesChannels`. The order 'x' isn't what gets reported either; the answer names the field.
  it.each([
    ['orderList', { ...listRecord, sort: 'date' }, 'sort'],
    ['salesChannels', { ...listRecord, member_id: 'user1' }, 'member_id'],
    ['order', { ono: 'x', pno: '1' }, 'pno'],
    ['memoUpdate', { no: '', type: 'order', target: 'x', content: 'a', admin_id: 'other' }, 'admin_id'],
    ['memoDelete', { no: '1', ono: 'x' }, 'ono'],
  ])('%s refuses an unknown field', async (action, params, name) => {
    expect(await run.call(action, params)).toEqual({ status: 'N', msg: `알 수 없는 항목입니다: ${name}` })
  })
})
