/*
 * Checks the product list by comparing what the page shows with the `productList` requests and
 * replies recorded for the same session. The tests share one page and run in order: the first
 * inspects everything sent since sign-in, and the later ones count requests from there. Each that
 * leaves the list or its first tab returns to it at the end, since the next one starts from the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { shot, waitForRoute } from '../harness'
import { lastReply, settle, useProductList, type Body } from './productSession'

const s = useProductList()
const rows = () => s.page.locator('.product-row')
const listSent = () => s.wire.commands('productList').map((r) => r.fields)
const tab = (label: string) => s.page.locator('.list-tabs-bar .tab', { hasText: label })
const tabCounts = () => s.page.locator('.list-tabs-bar .tab .count').allInnerTexts()
/**
 * The tabs show grouped digits, so a reply of 1234 has to be compared as "1,234".
 */
const grouped = (n: unknown) => Number(n).toLocaleString('en-US')

describe('product list', () => {
  it('counts the tabs from a hidden first page, which also is the list’s first page (sent once), then loads the member groups', async () => {
    // Reads the log from its very beginning, so this has to stay the first test of the session.
    const actions = s.wire.commands().map((r) => r.fields.action)
    expect(actions.filter((a) => a === 'memberGroup')).toHaveLength(1)
    // `indexOf` gives -1 for a missing action, which would also satisfy this comparison; the
    // length check on the next line rules that case out.
    expect(actions.indexOf('memberGroup')).toBeGreaterThan(actions.indexOf('productList'))
    expect(listSent()).toHaveLength(1)
    for (const f of listSent()) expect(f).toMatchObject({ page: '1', shortcut: 'N', page_size: '50', search_str: '' })
    expect(s.wire.commands('memberGroup')[0].fields).not.toHaveProperty('page')

    const counted = s.replies.find((r) => r.action === 'productList')!.body
    expect(await tabCounts()).toEqual([counted.rows, counted.rows_2, counted.rows_3, counted.rows_4].map(grouped))
    expect(await rows().count()).toBeGreaterThan(0)
  })

  it('the sold-out tab shows only loaded products whose state is exactly "품절" and asks for one more page', async () => {
    await tab('품절').click()
    await settle(s.page)
    // Page 1 is the request from opening the list; choosing the tab adds exactly one, for page 2.
    expect(listSent().map((f) => f.page)).toEqual(['1', '2'])
    const stats = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-stat')))
    expect(stats.length).toBeGreaterThan(0)
    // Comparing sets demands that 품절 is the only state present. A row with a longer state that
    // merely contains the word would add a second member and fail.
    expect(new Set(stats)).toEqual(new Set(['품절']))
    await tab('전체').click()
    await settle(s.page)
  })

  it('a shortcut choice waits for the next search, which asks page 1; the counts follow; a shortcut opens its product', async () => {
    const before = listSent().length
    await s.page.locator('.product-search .toggle').click()
    await s.page.locator('.product-search [data-value=Y]').click()
    await settle(s.page)
    // The choice alone must send nothing; it takes effect with the search button below.
    expect(listSent()).toHaveLength(before)
    expect(await s.page.locator('.product-search [data-value=Y]').getAttribute('aria-pressed')).toBe('true')
    await shot(s.page, 'products-list-panel')

    await s.page.locator('.product-search .go').click()
    await s.page.waitForFunction(() => document.querySelector('.app-loading') === null)
    await settle(s.page)
    // `before` was the length of the log, so it is also the index of the first request sent after
    // it: with 2 earlier requests, this is entry 2.
    expect(listSent()[before]).toMatchObject({ shortcut: 'Y', page: '1' })
    const reply = lastReply(s, 'productList')!.body
    expect(await tabCounts()).toEqual([reply.rows, reply.rows_2, reply.rows_3, reply.rows_4].map(grouped))
    const shortcut = (reply.product as Body[])[0]
    expect(Number(shortcut.wm_sc)).toBeGreaterThan(0)

    await rows().first().click()
    // The row leads to the product that `wm_sc` points to, not to the row's own number: a `wm_sc`
    // of 41 opens `/product/41`.
    await waitForRoute(s.page, `/product/${shortcut.wm_sc}`)
    await s.page.locator('.product-form').waitFor()
    const opened = s.wire.commands('product').at(-1)!.fields
    expect(opened.pno).toBe(String(shortcut.wm_sc))
    await s.page.goBack()
    await waitForRoute(s.page, '/product')
  })

  it('the title bar\'s right end opens the inert registration form, with the product quick buttons', async () => {
    await settle(s.page)
    // Taken before the form opens, so the check at the end covers opening it as well as each
    // button pressed there.
    const before = s.wire.commands().length
    await s.page.locator('button.icon-btn.insert').click()
    await waitForRoute(s.page, '/product_insert')
    const form = s.page.locator('.product-insert form')
    await form.waitFor()
    expect(await s.page.locator('.header-info .screen-title').innerText()).toContain('상품등록')
    expect(await form.locator('input[name=stat][value="2"]').isChecked()).toBe(true)
    const shown = await form.innerText()
    for (const text of ['상품명', '판매가', '적립금', '옵션', '상품이미지', '중 이미지', '500x500', '소 이미지', '260x260', '상품상세설명']) expect(shown).toContain(text)
    await s.page.locator('.quick-btns').waitFor()
    await shot(s.page, 'products-insert')
    // "저장" offers the PC administration (insertEntry.e2e.ts)
    for (const label of ['추가', '등록', '목록']) await form.getByRole('button', { name: label, exact: true }).click()
    await form.locator('.slot').first().click()
    await settle(s.page)
    // Comparing the action names instead of a count makes a failure show which request was sent.
    expect(s.wire.commands().slice(before).map((r) => r.fields.action)).toEqual([])
    await waitForRoute(s.page, '/product_insert')
    await s.page.goBack()
    await waitForRoute(s.page, '/product')
  })
})
