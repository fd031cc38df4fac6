/*
 * Takes the order list of one signed-in shop through tabs, paging, search and filters, and
 * compares the rows on screen with the recorded requests and replies and, for the filters, with
 * the server's database. The tests share one page and its state, so their order matters: the first
 * two follow a single run of page numbers, and the searches start after that run has reached its
 * end. The search helper hands back the request and the reply it caused, so that a test can check
 * both sides.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { pageErrors, shot, watchPageErrors } from '../harness'
import { scrollList } from '../harness/listScroll'
import { lastReply, settle as settleOn, useOrderList, type Body } from './orderSession'

const s = useOrderList()
const page = () => s.page
const rows = () => s.page.locator('.order-row')
/**
 * The page numbers asked for so far, in the order sent. Form fields are text, hence the Number.
 */
const listPages = () => s.wire.commands('orderList').map((r) => Number(r.fields.page))
const settle = (ms?: number) => settleOn(s.page, ms)

const scrollListToBottom = () => scrollList(s.page, 'bottom')

/** Runs a search with the text in the field; gives its request fields and its reply. */
async function search(text: string): Promise<{ sent: Record<string, unknown>; body: Body }> {
  // Both counts are taken before typing, so that the lookups below find this search's own reply
  // and request and not earlier ones. The first new orderList request is the search itself, even
  // when a further page is asked for after it.
  const before = s.replies.length
  const sentBefore = s.wire.commands('orderList').length
  await s.page.locator('.order-search .field').fill(text)
  await s.page.locator('.order-search .field').press('Enter')
  await s.page.waitForFunction(() => document.querySelector('.app-loading') === null)
  await settle()
  const reply = s.replies.slice(before).find((r) => r.action === 'orderList')
  expect(reply, 'search reply').toBeDefined()
  return { sent: s.wire.commands('orderList')[sentBefore].fields, body: reply!.body }
}

async function choose(list: 'state' | 'channel', label: string): Promise<void> {
  await s.page.locator(`[data-select=${list}]`).click()
  // Anchored at both ends, so a longer option that merely contains the label is not picked. The
  // label goes into the pattern as it is and must hold no characters with a special meaning there.
  await s.page.locator('.order-search .options button', { hasText: new RegExp(`^${label}$`) }).click()
}

/** The orders of the independent demo shop as the server's database holds them. */
function shopDb() {
  // Read-only, so a test cannot change the data the server works on. The caller closes the
  // returned db.
  const db = new Database(join(s.stack.dataDir, 'shop.sqlite'), { readonly: true })
  // With pluck, get returns the bare id and not a row object.
  const shopId = db.prepare("SELECT id FROM shops WHERE account_id = 'dalbitmall'").pluck().get() as number
  return { db, shopId }
}

describe('order list', () => {
  it('asks for the sales channels and the first page once; a tab shows its loaded orders and asks for one more page', async () => {
    expect(s.wire.commands('salesChannels')).toHaveLength(1)
    expect(listPages()).toEqual([1])
    // built a screenful at a time, the whole first page ends up shown
    await expect.poll(() => rows().count()).toBe((lastReply(s, 'orderList')!.body.orders as Body[]).length)
    await shot(page(), 'orders-list')

    await page().locator('.list-tabs-bar').getByText('배송중', { exact: true }).click()
    await settle()
    // Each tab change adds one page to the run: 1 at the opening, 2 for this tab, 3 on the return
    // to the first tab.
    expect(listPages()).toEqual([1, 2])
    const stat2 = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-stat2') ?? ''))
    expect(stat2.length).toBeGreaterThan(0)
    // The attribute may hold more than the tab's label, so containing it is enough. Inside this
    // loop `s` is the row's text and hides the session of the same name.
    for (const s of stat2) expect(s).toContain('배송중')
    await page().locator('.list-tabs-bar').getByText('전체', { exact: true }).click()
    await settle()
    expect(listPages()).toEqual([1, 2, 3])
  })

  it('pages to the end of the shop\'s orders without asking for a page twice, and without a ResizeObserver loop', async () => {
    await watchPageErrors(page())
    // A reply with status N marks the end of the list. The limit of 40 rounds stops a list that
    // never ends, and the status check after the loop then fails.
    for (let i = 0; i < 40 && lastReply(s, 'orderList')?.body.status !== 'N'; i++) {
      await scrollListToBottom()
      await settle()
    }
    const pages = listPages()
    expect(lastReply(s, 'orderList')?.body.status).toBe('N')
    // The request at index i must carry page i + 1, so a repeat such as [1, 2, 2] fails against
    // [1, 2, 3], and so does a gap.
    expect(pages).toEqual(pages.map((_, i) => i + 1))

    const delivered = s.replies.filter((r) => r.action === 'orderList' && r.body.status === 'Y')
    const loaded = delivered.flatMap((r) => r.body.orders as Body[])
    // A Set drops repeats, so equal sizes mean that no order came on two pages.
    expect(new Set(loaded.map((o) => o.ono)).size).toBe(loaded.length)
    // The `rows` field of a reply is the total of the whole list, not of the page.
    expect(loaded.length).toBe(Number(delivered[0].body.rows))
    // the long list measures its rows as they come and moves its spacers in the frame after
    expect(await pageErrors(page())).toEqual([])

    // neither scrolling nor a tab change asks again once the list has ended
    await scrollListToBottom()
    await page().locator('.list-tabs-bar').getByText('미입금', { exact: true }).click()
    await settle()
    expect(listPages()).toEqual(pages)
    await page().locator('.list-tabs-bar').getByText('전체', { exact: true }).click()
  })

  it('searches by order number and by orderer name', async () => {
    const ono = (await rows().nth(2).getAttribute('data-ono'))!
    const { sent, body: byNumber } = await search(ono)
    expect(sent).toMatchObject({ search_str: ono, page: '1' })
    expect((byNumber.orders as Body[]).map((o) => o.ono)).toEqual([ono])
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))).toEqual([ono])

    // a tab that holds none of the found orders says so once the list has ended
    const stat2 = (await rows().first().getAttribute('data-stat2')) ?? ''
    // Only one order is loaded at this point, so a label missing from its state text leads to a
    // tab with nothing in it.
    const other = ['미입금', '입금완료', '상품준비중', '배송중', '배송완료'].find((label) => !stat2.includes(label))!
    await page().locator('.list-tabs-bar').getByText(other, { exact: true }).click()
    await settle()
    expect(await page().locator('.tab-empty').innerText()).toBe(`불러온 주문 중 '${other}' 주문이 없습니다.`)
    await shot(page(), 'orders-tab-empty')
    await page().locator('.list-tabs-bar').getByText('전체', { exact: true }).click()
    await settle()

    const buyer = String((byNumber.orders as Body[])[0].buyer_name)
    const { body: byName } = await search(buyer)
    const found = byName.orders as Body[]
    expect(found.length).toBeGreaterThan(0)
    // A name search may also bring longer names that begin with the text, so equality would be too
    // strict.
    for (const o of found) expect(String(o.buyer_name).startsWith(buyer)).toBe(true)
    expect(await rows().count()).toBe(found.length)

    const none = await search('99999999')
    expect(none.body.status).toBe('N')
    expect(await rows().count()).toBe(0)
    expect(await page().locator('.list-layout .empty').innerText()).toContain('주문 내역이 없습니다.')
  })

  it('filters by a state and a channel on the server, from the next search on', async () => {
    await page().locator('.order-search .toggle').click()
    const sentBefore = s.wire.commands('orderList').length
    await choose('state', '배송중')
    await choose('channel', '쇼핑몰')
    await settle()
    expect(s.wire.commands('orderList')).toHaveLength(sentBefore)

    const { sent, body: reply } = await search('')
    // The chosen labels travel as codes: 배송중 as '4' and 쇼핑몰 as 'SELF'.
    expect(sent).toMatchObject({ stat: '4', channel: 'SELF', search_str: '', page: '1' })
    const { db, shopId } = shopDb()
    // Counts the expected total independently of the reply, with the same state and channel and a
    // date at most 92 days back, the day being taken at UTC + 9 hours. If this window differed
    // from the server's, the two totals could part.
    const expected = db
      .prepare("SELECT COUNT(*) FROM orders WHERE shop_id = ? AND stat = 4 AND channel = 'SELF' AND date1 >= date('now', '+9 hours', '-92 days')")
      .pluck()
      .get(shopId) as number
    db.close()
    // Without this, an empty result on both sides would pass as 0 = 0.
    expect(expected).toBeGreaterThan(0)
    expect(Number(reply.rows)).toBe(expected)
    for (const o of reply.orders as Body[]) expect(o.stat).toBe('배송중')
    await shot(page(), 'orders-list-panel')
    const badges = await page().locator('.order-row .state-badge').allInnerTexts()
    for (const b of badges) expect(b.startsWith('배송중')).toBe(true)

    await choose('state', '전체')
    await choose('channel', '전체')
    // A filter set back to 전체 goes out as an empty string; the field is not left out of the
    // request.
    expect((await search('')).sent).toMatchObject({ stat: '', channel: '' })
  })
})
