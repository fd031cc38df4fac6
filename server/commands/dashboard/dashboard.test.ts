/*
 * Runs the dashboard commands, the customer order and the notices against one test server, in the
 * way the app and the storefront call them. The tests share its database, so those that change
 * data either undo the change or compare with figures read just before. The refusal cases pin the
 * exact reply, because the app receives that text.
 */
import { describe, expect, it } from 'vitest'
import { ShopEvents, type ShopEvent } from '../../events'
import { DEMO, DALBIT, HOSTED, PRO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

/**
 * An emitter of this server's own, so the order test hears no events from the process-wide one.
 */
const events = new ShopEvents()
const run = useTestServer({ events }, null)

describe('dashboard commands', () => {
  it('the five replies of one dashboard load carry what the app reads', async () => {
    const hash = await run.s.login(DEMO)
    const p = { page_size: '4' }
    // Promise.all keeps the order of the command names, so each reply lands in the variable of its
    // command even though the requests overlap.
    const [customers, common, service, dashboard, feed] = await Promise.all(
      ['customerList', 'common', 'service', 'dashboard', 'getPictavo'].map((a) => run.s.exec(DEMO, a, p, hash)),
    )
    expect(customers.articles).toHaveLength(4)
    expect(customers.articles[0]).toEqual(expect.objectContaining({ name: expect.any(String), reg_date: expect.any(String), title: expect.any(String), answer_name: expect.any(String), answer_photo: expect.any(String) }))
    expect(common).toMatchObject({ status: 'Y', crm_cnt: expect.any(Number), current_admin: { mng_id: 'admin', level: { name_kr: '최고관리자' } } })
    expect(common.notice[0]).toEqual(expect.objectContaining({ no: expect.any(Number), category: expect.any(String), title: expect.any(String), reg_date: expect.any(String) }))
    for (const g of ['cs', 'qna']) expect(common[g]).toEqual({ no_answerd_cnt: expect.any(Number), no_answerd_cnt_today: expect.any(Number) })
    expect(service).toMatchObject({ status: 'Y', mall_goods_idx: '3', bank_expire: expect.any(String), sms_point: expect.any(String) })
    expect(dashboard).toMatchObject({ status: 'Y', today_prc: expect.any(Number), today_cnt: expect.any(Number), today_join: expect.any(Number), today_visit: expect.any(Number) })
    // Needs at least one order dated today in the demo data.
    expect(dashboard.today_cnt).toBeGreaterThan(0)
    expect(feed.article[0]).toEqual(expect.objectContaining({ idx: expect.any(Number), file: expect.stringMatching(/^http:\/\//), etc1_value: expect.stringMatching(/^http:\/\//), content: expect.any(String), is_like: null }))
  })

  it.each([
    [DEMO, '3'],
    [PRO, '5'],
    [HOSTED, '9999'],
    [DALBIT, '6'],
  ])('%s has the service record of plan %s', async (host, plan) => {
    expect((await run.s.exec(host, 'service', {}, await run.s.login(host))).mall_goods_idx).toBe(plan)
  })

  // Follows one like through its whole life: set, seen by its owner, unseen by another manager,
  // then removed.
  it('a like is kept per manager and can be taken back', async () => {
    const hash = await run.s.login(DEMO)
    const liked = await run.s.exec(DEMO, 'setPictavoLike', { idx: '2', stat: 'Y' }, hash)
    expect(liked).toMatchObject({ status: 'Y', is_like: expect.any(String) })
    const item = (await run.s.exec(DEMO, 'getPictavo', {}, hash)).article.find((a: { idx: number }) => a.idx === 2)
    // The feed must show the same value that the like command answered, not merely some value.
    expect(item.is_like).toBe(liked.is_like)
    // The same feed entry exists on the other shop, so the feed is shared while the like belongs
    // to the manager who gave it.
    const other = (await run.s.exec(PRO, 'getPictavo', {}, await run.s.login(PRO))).article.find((a: { idx: number }) => a.idx === 2)
    expect(other.is_like).toBeNull()
    // Taking the like back also leaves the shared database as the test found it.
    await run.s.exec(DEMO, 'setPictavoLike', { idx: '2', stat: 'N' }, hash)
    expect((await run.s.exec(DEMO, 'getPictavo', {}, hash)).article.find((a: { idx: number }) => a.idx === 2).is_like).toBeNull()
  })

  // The refusals differ in form: the shop figures and the like answer the status
  // permission_denied, while the board list answers N with a text of its own.
  it('the limited manager sees no shop figures, may not like, and gets the board refusal', async () => {
    const viewer = await run.s.login(DEMO, 'viewer')
    expect((await run.s.exec(DEMO, 'dashboard', {}, viewer)).status).toBe('permission_denied')
    expect((await run.s.exec(DEMO, 'service', {}, viewer)).status).toBe('permission_denied')
    // Reading the feed is allowed to this manager; only liking an entry is refused.
    expect((await run.s.exec(DEMO, 'getPictavo', {}, viewer)).status).toBe('Y')
    expect((await run.s.exec(DEMO, 'common', {}, viewer)).current_admin.level.name_kr).toBe('조회전용 관리자')
    expect((await run.s.exec(DEMO, 'setPictavoLike', { idx: '1', stat: 'Y' }, viewer)).status).toBe('permission_denied')
    expect(await run.s.exec(DEMO, 'boardList', {}, viewer)).toEqual({ status: 'N', msg: '게시물을 조회할 권한이 없습니다.' })
  })
})

describe('the records the app sends to the dashboard commands', () => {
  // Fields the app sends along to a whole group of commands, including ones that do no paging, so
  // each of them has to accept page_size.
  const chain = { page_size: '4' }
  // The side request repeats the record of the screen that asked, so common must also take fields
  // such as no and items.
  const noticesScreen = { items: 'articles', page: '1', page_size: '20', no: '3' }
  const centreScreen = { items: 'articles', page: '1', page_size: '50' }

  it.each([
    ['common', "the dashboard's chain", chain],
    ['common', "the notices screen's side request, with the notice open", noticesScreen],
    ['common', "the centre screen's side request", centreScreen],
    ['common', 'the all-menu and the message box', {}],
    ['customerList', "the dashboard's chain", chain],
    ['service', "the dashboard's chain", chain],
    ['dashboard', "the dashboard's chain", chain],
    ['getPictavo', "the dashboard's chain", chain],
    ['setPictavoLike', 'a like', { idx: '1', stat: 'N' }],
  ])('%s takes %s', async (action, _what, params) => {
    const hash = await run.s.login(DEMO)
    expect((await run.s.exec(DEMO, action, params, hash)).status).toBe('Y')
  })

  // Each row adds one field to a record that is accepted above, so the refusal can only come from
  // that field. A field may be known to one command and not to another: common takes page, service
  // refuses it.
  it.each([
    ['common', { ...chain, mng_id: 'admin' }, 'mng_id'],
    ['service', { ...chain, page: '1' }, 'page'],
    ['dashboard', { ...chain, day: '1' }, 'day'],
    ['getPictavo', { ...chain, admin_id: '2' }, 'admin_id'],
  ])('%s refuses an unknown field', async (action, params, name) => {
    const hash = await run.s.login(DEMO)
    expect(await run.s.exec(DEMO, action, params, hash)).toEqual({ status: 'N', msg: `알 수 없는 항목입니다: ${name}` })
  })
})

describe('a customer order', () => {
  it('appears on top of the order list, counts on the dashboard and is announced', async () => {
    const hash = await run.s.login(DEMO)
    // The figures are taken before the order because the demo data already has orders today; only
    // the difference is checked.
    const before = await run.s.exec(DEMO, 'dashboard', {}, hash)
    const seen: ShopEvent[] = []
    const off = events.onShop((e) => seen.push(e))
    // Placed on the mobile host of the shop and without a session, since it is the customer who
    // orders.
    const r = await run.s.request('POST', `m.${DEMO}`, '/_kestengine/customer/order', { name: '홍길동', cell: '010-1111-2222', pay: '신용카드', qty: '2' })
    // Unsubscribes before the checks, so a failing one leaves no listener behind on the shared
    // emitter.
    off()
    expect(r.json).toMatchObject({ status: 'Y', ono: expect.any(String) })
    // Comparing the whole list also proves that one order is announced exactly once.
    expect(seen).toEqual([expect.objectContaining({ type: 'order', shopId: 1, accountId: 'orvademo', page: `#/order/${r.json.ono}` })])
    const top = (await run.s.exec(DEMO, 'orderList', {}, hash)).orders[0]
    expect(top).toMatchObject({ ono: r.json.ono, buyer_name: '홍길동', stat: '입금완료', pay_type: '신용카드' })
    const after = await run.s.exec(DEMO, 'dashboard', {}, hash)
    expect(after.today_cnt).toBe(before.today_cnt + 1)
    // The sum grows by the amount the order reply names, so the test does not depend on product
    // prices.
    expect(after.today_prc).toBe(before.today_prc + r.json.pay_prc)
  })

  // Each row sends a single bad field, and the expected text shows which check answered.
  it.each([
    [{ cell: 'abc' }, '휴대폰 번호 형식이 올바르지 않습니다.'],
    [{ pay: '비트코인' }, 'pay 값이 올바르지 않습니다.'],
    [{ qty: '0' }, 'qty 값은 1 이상이어야 합니다.'],
    [{ member_id: 'nobody-here' }, '회원 정보가 존재하지 않습니다.'],
  ])('refuses %j', async (input, msg) => {
    const r = await run.s.request('POST', DEMO, '/_kestengine/customer/order', input)
    expect(r.json).toEqual({ status: 'N', msg })
  })

  it('the storefront form answers a page', async () => {
    // Payment and quantity are left out and the order still goes through; the accept header asks
    // for a page in place of JSON.
    const r = await run.s.request('POST', DEMO, '/_kestengine/customer/order', { name: '김손님', cell: '010-2222-3333' }, { accept: 'text/html' })
    expect(r.status).toBe(200)
    expect(r.text).toContain('주문이 접수되었습니다.')
  })
})

describe('notices', () => {
  it('pages by 20 and opens one', async () => {
    const hash = await run.s.login(DEMO)
    const page = await run.s.exec(DEMO, 'noticeList', { page: '1', page_size: '20' }, hash)
    expect(page.articles).toHaveLength(20)
    const one = await run.s.exec(DEMO, 'notice', { no: String(page.articles[0].no) }, hash)
    expect(one).toMatchObject({ status: 'Y', no: page.articles[0].no, content: expect.stringContaining('<a '), reg_date: expect.any(String) })
    // The page after the last one: with 45 rows, 45 / 20 rounds up to 3, so page 4 is requested
    // and answers N rather than an empty list.
    const last = Math.ceil(page.rows / 20)
    expect((await run.s.exec(DEMO, 'noticeList', { page: String(last + 1), page_size: '20' }, hash)).status).toBe('N')
  })
})
