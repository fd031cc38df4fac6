/*
 * Plays the whole order journey in one browser page: list, paging, search, filters, order detail,
 * memos and the way back. The setup starts a server stack and a browser, attaches the recorders
 * and signs in; the tests then act on the page and compare it with the recorded requests and
 * replies, and in one case with the shop's database. Page, recorders and the order number are
 * shared, so the tests have to run in the order written. The detail tests open an order from the
 * list the filter test leaves behind.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Response } from 'playwright-core'
import { answerDialog, dialogText, launchBrowser, openApp, phoneContext, recordWire, shot, signIn, startStack, waitForRoute, type Stack } from '../harness'

type Body = Record<string, unknown>

/**
 * Assigned in beforeAll. The helpers below are functions so that they read these when called, not
 * while the module loads and they are still unset.
 */
let stack: Stack
let browser: Browser
let page: Page
let wire: ReturnType<typeof recordWire>
/** Every command reply the app received, in order. */
const replies: { action: string; fields: URLSearchParams; body: Body }[] = []

const rows = () => page.locator('.order-row')
/**
 * The ion-content element is only the host; the part that scrolls is inside it and has to be asked
 * for, as scrollListToBottom does.
 */
const listScroller = () => page.locator('ion-content.list-layout')
/**
 * Form fields are recorded as strings, so the page is made a number to compare with [1, 2, 3].
 */
const listPages = () => wire.commands('orderList').map((r) => Number(r.fields.page))
/**
 * Copies before reversing, because reverse works in place and would upset the order that search
 * relies on when it slices from a mark.
 */
const lastReply = (action: string) => [...replies].reverse().find((r) => r.action === action)

/**
 * Waits for the network to go quiet, then for a further fixed time in which the page can draw what
 * arrived. Assertions that read a value once, without retrying, depend on this.
 */
async function settle(ms = 300): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(ms)
}

/**
 * Only the command endpoint is kept. The event handler does not wait for this function, so a reply
 * appears in the list some time after its response, and tests should settle before they look for
 * it. A reply that fails to parse leaves no entry at all.
 */
async function onResponse(res: Response): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply (a switched-on fault)
  }
}

async function scrollListToBottom(): Promise<void> {
  await listScroller().evaluate(async (el) => {
    // Ionic gives out its inner scroll element through a promise, so the callback is async;
    // setting scrollTop on the host would not move the rows.
    const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    s.scrollTop = s.scrollHeight
  })
}

/** Runs a search with the text in the field; gives its request fields and its reply. */
async function search(text: string): Promise<{ sent: Record<string, unknown>; body: Body }> {
  // Both marks are taken before typing, so the new entries can be found by position: with 3
  // orderList requests recorded so far, this search's request is at index 3.
  const before = replies.length
  const sentBefore = wire.commands('orderList').length
  await page.locator('.order-search .field').fill(text)
  await page.locator('.order-search .field').press('Enter')
  // The loading layer must be gone before settling, so that the rows counted afterwards belong to
  // this search.
  await page.waitForFunction(() => document.querySelector('.app-loading') === null)
  await settle()
  // Takes the first orderList reply after the mark, which is the search's own first page even if
  // another page has been loaded since.
  const reply = replies.slice(before).find((r) => r.action === 'orderList')
  expect(reply, 'search reply').toBeDefined()
  return { sent: wire.commands('orderList')[sentBefore].fields, body: reply!.body }
}

/**
 * Works only while the search panel is open. The label must match an option's whole text, and it
 * enters the pattern unescaped, so it must hold no regex characters.
 */
async function choose(list: 'state' | 'channel', label: string): Promise<void> {
  await page.locator(`[data-select=${list}]`).click()
  await page.locator('.order-search .options button', { hasText: new RegExp(`^${label}$`) }).click()
}

async function lastToast(): Promise<string> {
  // Waits for the element to be attached, not visible, since the message is read from its property
  // and not from the text on screen. The last toast in the document is taken as the newest.
  await page.locator('ion-toast.orva-toast').last().waitFor({ state: 'attached' })
  return page.evaluate(() => {
    const all = document.querySelectorAll('ion-toast.orva-toast')
    return String((all[all.length - 1] as HTMLElement & { message?: string }).message ?? '')
  })
}

/** The orders of the independent demo shop as the server's database holds them. */
function shopDb() {
  // Opened read-only so the check cannot change the server's data. pluck makes get return the bare
  // id instead of a row object, and the caller has to close the handle.
  const db = new Database(join(stack.dataDir, 'shop.sqlite'), { readonly: true })
  const shopId = db.prepare("SELECT id FROM shops WHERE account_id = 'dalbitmall'").pluck().get() as number
  return { db, shopId }
}

beforeAll(async () => {
  stack = await startStack()
  browser = await launchBrowser()
  page = await (await phoneContext(browser)).newPage()
  // Both recorders are attached before the app is opened; otherwise the first commands would be
  // missed, and the first test counts from the very start.
  wire = recordWire(page)
  page.on('response', (res) => void onResponse(res))
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
  await waitForRoute(page, '/order')
  // Waiting for a row proves that the first page has been drawn, which the first test takes for
  // granted.
  await rows().first().waitFor()
  await settle()
})

afterAll(async () => {
  // The optional calls let cleanup run when the setup failed before the browser or the stack
  // existed. The browser goes first, so the app is no longer talking to the server when that
  // stops.
  await browser?.close()
  await stack?.close()
})

describe('order list', () => {
  it('asks for the sales channels and the first page once; a tab shows its loaded orders and asks for one more page', async () => {
    expect(wire.commands('salesChannels')).toHaveLength(1)
    expect(listPages()).toEqual([1])
    await shot(page, 'orders-list')

    await page.locator('.list-tabs-bar').getByText('배송중', { exact: true }).click()
    await settle()
    // A tab change fetches one further page, and so does the change back, which makes the sequence
    // [1], [1, 2], [1, 2, 3].
    expect(listPages()).toEqual([1, 2])
    const stat2 = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-stat2') ?? ''))
    // Without this check the loop below would pass on an empty tab.
    expect(stat2.length).toBeGreaterThan(0)
    for (const s of stat2) expect(s).toContain('배송중')
    await page.locator('.list-tabs-bar').getByText('전체', { exact: true }).click()
    await settle()
    expect(listPages()).toEqual([1, 2, 3])
  })

  it('pages to the end of the shop\'s orders without asking for a page twice', async () => {
    // Scrolls until a reply with status 'N' marks the end. The limit of 40 rounds keeps a list
    // that never ends from looping on; the status check after it then fails.
    for (let i = 0; i < 40 && lastReply('orderList')?.body.status !== 'N'; i++) {
      await scrollListToBottom()
      await settle(150)
    }
    const pages = listPages()
    expect(lastReply('orderList')?.body.status).toBe('N')
    // Compares each page with its position: [1, 2, 3] passes, while a repeat such as [1, 2, 2] or
    // a gap such as [1, 3] fails.
    expect(pages).toEqual(pages.map((_, i) => i + 1))

    const delivered = replies.filter((r) => r.action === 'orderList' && r.body.status === 'Y')
    const loaded = delivered.flatMap((r) => r.body.orders as Body[])
    // A set drops duplicates, so equal sizes mean that no order arrived on two pages.
    expect(new Set(loaded.map((o) => o.ono)).size).toBe(loaded.length)
    // The rows field of the first reply is the total of the whole list, so it must equal the
    // orders gathered over all the delivered pages.
    expect(loaded.length).toBe(Number(delivered[0].body.rows))

    // neither scrolling nor a tab change asks again once the list has ended
    await scrollListToBottom()
    await page.locator('.list-tabs-bar').getByText('미입금', { exact: true }).click()
    await settle()
    expect(listPages()).toEqual(pages)
    // Goes back to the full list, because the next test takes its order number from the third row
    // shown.
    await page.locator('.list-tabs-bar').getByText('전체', { exact: true }).click()
  })

  it('searches by order number and by orderer name', async () => {
    const ono = (await rows().nth(2).getAttribute('data-ono'))!
    const { sent, body: byNumber } = await search(ono)
    expect(sent).toMatchObject({ search_str: ono, page: '1' })
    // The reply and then the rows on screen must hold exactly this one order, so leftovers of the
    // earlier list would fail.
    expect((byNumber.orders as Body[]).map((o) => o.ono)).toEqual([ono])
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))).toEqual([ono])

    const buyer = String((byNumber.orders as Body[])[0].buyer_name)
    const { body: byName } = await search(buyer)
    const found = byName.orders as Body[]
    expect(found.length).toBeGreaterThan(0)
    // Names are matched from their start, so the result may include other orderers whose names
    // begin with the same text.
    for (const o of found) expect(String(o.buyer_name).startsWith(buyer)).toBe(true)
    expect(await rows().count()).toBe(found.length)

    const none = await search('99999999')
    expect(none.body.status).toBe('N')
    expect(await rows().count()).toBe(0)
    expect(await page.locator('.list-layout .empty').innerText()).toContain('주문 내역이 없습니다.')
  })

  it('filters by a state and a channel on the server, from the next search on', async () => {
    await page.locator('.order-search .toggle').click()
    const sentBefore = wire.commands('orderList').length
    await choose('state', '배송중')
    await choose('channel', '쇼핑몰')
    await settle()
    // Choosing options sends nothing by itself; the filters go out with the next search.
    expect(wire.commands('orderList')).toHaveLength(sentBefore)

    const { sent, body: reply } = await search('')
    expect(sent).toMatchObject({ stat: '4', channel: 'SELF', search_str: '', page: '1' })
    const { db, shopId } = shopDb()
    // Repeats the server's filter directly on the table. The clock is moved nine hours ahead of
    // UTC before the date is taken, so at 20:00 UTC the 92 days are counted back from the next
    // calendar day.
    const expected = db
      .prepare("SELECT COUNT(*) FROM orders WHERE shop_id = ? AND stat = 4 AND channel = 'SELF' AND date1 >= date('now', '+9 hours', '-92 days')")
      .pluck()
      .get(shopId) as number
    // Closed before the assertions, so a failing one does not leave the file open.
    db.close()
    // If nothing matched, 0 would equal 0 and the checks below would prove nothing.
    expect(expected).toBeGreaterThan(0)
    expect(Number(reply.rows)).toBe(expected)
    for (const o of reply.orders as Body[]) expect(o.stat).toBe('배송중')
    await shot(page, 'orders-list-panel')
    const badges = await page.locator('.order-row .state-badge').allInnerTexts()
    for (const b of badges) expect(b.startsWith('배송중')).toBe(true)

    // Clears both filters and searches again, as the detail tests open the first row of the list
    // left here.
    await choose('state', '전체')
    await choose('channel', '전체')
    expect((await search('')).sent).toMatchObject({ stat: '', channel: '' })
  })
})

describe('order detail and memos', () => {
  const memoButton = () => page.locator('button.icon-btn.memo')
  // No badge element counts as 0; otherwise its text becomes a number, so "3" gives 3.
  const memoBadge = async () => ((await memoButton().locator('.badge').count()) ? Number(await memoButton().locator('.badge').innerText()) : 0)
  const section = (name: string) => page.locator(`.order-section[data-section=${name}]`)
  // Finds a line by its whole label, so a longer label containing the same word is not picked up.
  const lineOf = (name: string, label: string) =>
    section(name).locator('.info-line', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) }).locator('.value')
  const memoField = () => page.locator('.new-memo .input')
  /** Opens the memo screen from the header and waits until its memos (or the empty text) show. */
  async function openMemos(): Promise<void> {
    await memoButton().click()
    await waitForRoute(page, `/order/${ono}/o-memo`)
    await page.locator('.memo-block, .order-memo .empty').first().waitFor()
    await settle()
  }
  let order: Body
  let ono: string

  it('opens a tapped order and shows its four sections from the shop\'s data', async () => {
    ono = (await rows().first().getAttribute('data-ono'))!
    await rows().first().click()
    await waitForRoute(page, `/order/${ono}`)
    await section('area-info').locator('.info-line').first().waitFor()
    await settle()
    // The checks below measure the screen against this reply, whose order number is first matched
    // with the tapped row.
    order = lastReply('order')!.body
    expect(order.ono).toBe(ono)

    const products = order.products as Body[]
    expect(await section('product-info').locator('.product-block').count()).toBe(products.length)
    expect(await lineOf('order-info', '주문번호').innerText()).toBe(ono)
    expect(await lineOf('order-info', '결제방법').innerText()).toContain(String(order.pay_type))
    // Thousands are separated by commas: a pay_prc of 12500 must show as "12,500원".
    expect(await lineOf('order-info', '결제내역').innerText()).toContain(`${Number(order.pay_prc).toLocaleString('en-US')}원`)
    expect(await lineOf('order-info', '상태변경내역').locator('div').count()).toBe((order.stat_log as unknown[]).length)
    // An empty member_id is falsy and gives way to the guest label.
    const member = String(order.member_id) || '비회원'
    expect(await lineOf('user-info', '이름').innerText()).toBe(`${order.buyer_name} (${member})`)
    expect(await lineOf('area-info', '받는 분').innerText()).toBe(String(order.addr_name))
    expect(await lineOf('area-info', '주소').innerText()).toBe(String(order.addr_addr))
    expect(await memoBadge()).toBe((order.mng_memo as unknown[]).length)
    await shot(page, 'order-detail')
    await section('order-info').evaluate((el) => el.scrollIntoView())
    await settle()
    await shot(page, 'order-detail-info')
    await section('area-info').evaluate((el) => el.scrollIntoView())
    await settle()
    await shot(page, 'order-detail-address')

    await section('user-info').locator('.bar').click()
    // Hidden elements would still be counted, so 0 means that the closed section has no lines in
    // the document.
    expect(await section('user-info').locator('.info-line').count()).toBe(0)
    await section('user-info').locator('.bar').click()
    expect(await section('user-info').locator('.info-line').count()).toBe(5)
  })

  it('adds, changes and deletes a memo, and the header badge follows', async () => {
    // The baseline for the counts below: starting from 2, adding gives 3, changing keeps 3 and
    // deleting returns to 2.
    const start = await memoBadge()
    await openMemos()
    expect(await page.locator('.memo-block').count()).toBe(start)
    if (start === 0) expect(await page.locator('.order-memo .empty').innerText()).toContain('메모 내역이 없습니다.')

    await memoField().fill('택배사 변경 요청')
    await page.locator('.new-memo .save').click()
    expect(await lastToast()).toBe('저장 완료되었습니다.')
    await settle()
    expect(await memoField().inputValue()).toBe('')
    // the shop lists the newest memo first
    const added = page.locator('.memo-block').first()
    expect(await added.locator('textarea').inputValue()).toBe('택배사 변경 요청')
    expect(await page.locator('.memo-block').count()).toBe(start + 1)
    await shot(page, 'order-memo')

    // cancel restores the text, save stores the change
    await added.locator('.modify').click()
    await added.locator('textarea').fill('임시로 고친 글')
    await added.locator('.cancel').click()
    expect(await added.locator('textarea').inputValue()).toBe('택배사 변경 요청')
    await added.locator('.modify').click()
    await added.locator('textarea').fill('택배사 변경 완료')
    await added.locator('.actions .save').click()
    expect(await lastToast()).toBe('수정 완료되었습니다.')
    await settle()
    expect(await page.locator('.memo-block').first().locator('textarea').inputValue()).toBe('택배사 변경 완료')
    // The latest memoUpdate is the change, as cancelling came before it; its fields must carry the
    // new text and not the cancelled one.
    expect(wire.commands('memoUpdate').at(-1)?.fields).toMatchObject({ type: 'order', content: '택배사 변경 완료' })

    await page.goBack()
    await waitForRoute(page, `/order/${ono}`)
    expect(await memoBadge()).toBe(start + 1)

    await openMemos()
    await page.locator('.memo-block').first().locator('.delete').click()
    expect(await dialogText(page)).toBe('메모 삭제하시겠습니까?')
    await answerDialog(page, '확인')
    expect(await lastToast()).toBe('삭제 완료되었습니다.')
    await settle()
    expect(await page.locator('.memo-block').count()).toBe(start)
    await page.goBack()
    await waitForRoute(page, `/order/${ono}`)
    expect(await memoBadge()).toBe(start)
  })

  it('keeps a memo being typed when its save fails, also after the resend rebuilds the screen', async () => {
    await openMemos()
    const before = await page.locator('.memo-block').count()
    await stack.faults.add({ kind: 'http500', action: 'memoUpdate', times: 1 })
    await memoField().fill('절대 잃으면 안 되는 메모')
    await page.locator('.new-memo .save').click()
    await dialogText(page)
    // Counted while the failure dialog is open, so only a load caused by the resend can raise it.
    const loads = wire.commands('order').length
    await answerDialog(page, '재전송')
    await settle()
    // the resend built the memo screen anew and loaded it again
    expect(wire.commands('order')).toHaveLength(loads + 1)
    expect(await memoField().inputValue()).toBe('절대 잃으면 안 되는 메모')
    // The count has not moved, so the resend did not store the memo; it exists only in the field
    // until the next save.
    expect(await page.locator('.memo-block').count()).toBe(before)

    // The fault was set for one memoUpdate only, so this save succeeds and the field is emptied.
    await page.locator('.new-memo .save').click()
    await settle()
    expect(await lastToast()).toBe('저장 완료되었습니다.')
    expect(await memoField().inputValue()).toBe('')
    expect(await page.locator('.memo-block').count()).toBe(before + 1)
  })

  it('going back finds the kept order list as it was left, without loading it again', async () => {
    // Taken on the memo screen where the test before ended; two steps back then lead over the
    // detail screen to the list, and the request count must not grow.
    const sent = wire.commands('orderList').length
    await page.goBack()
    await waitForRoute(page, `/order/${ono}`)
    await page.goBack()
    await waitForRoute(page, '/order')
    await settle()
    expect(await page.locator('.order-row').first().getAttribute('data-ono')).toBe(ono)
    expect(wire.commands('orderList')).toHaveLength(sent)
  })
})
