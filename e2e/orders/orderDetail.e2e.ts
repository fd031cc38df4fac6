/*
 * Walks one order through its detail screen, its memo screen and back to the list, comparing what
 * the page shows with the replies and requests recorded on the session. The four tests share one
 * page and depend on their order: the first picks the order number and leaves the detail screen
 * open, which both memo tests start from. The third ends on the memo screen, and the last one
 * steps back from there.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, shot, waitForRoute } from '../harness'
import { lastReply, lastToast as toastOn, settle as settleOn, useOrderList, type Body } from './orderSession'

const s = useOrderList()
/**
 * s.page is a getter over the journey's page, so these helpers read it when called and not while
 * the module loads, before the setup hooks have run.
 */
const page = () => s.page
const rows = () => s.page.locator('.order-row')
const settle = (ms?: number) => settleOn(s.page, ms)
// the toast of the step before may still be shown: callers poll until the newest one is theirs
const lastToast = () => toastOn(s.page)

describe('order detail and memos', () => {
  const memoButton = () => page().locator('button.icon-btn.memo')
  // A header without a badge element counts as 0; otherwise the badge text becomes a number, so
  // "3" gives 3 and can be compared with memo counts.
  const memoBadge = async () => ((await memoButton().locator('.badge').count()) ? Number(await memoButton().locator('.badge').innerText()) : 0)
  const section = (name: string) => page().locator(`.order-section[data-section=${name}]`)
  // The anchored pattern wants the whole label, where plain text would also match a longer label
  // containing it. The label enters the pattern unescaped, so it must hold no regex characters.
  const lineOf = (name: string, label: string) =>
    section(name).locator('.info-line', { has: page().locator('.label', { hasText: new RegExp(`^${label}$`) }) }).locator('.value')
  const memoField = () => page().locator('.new-memo .input')
  /** Opens the memo screen from the header and waits until its memos (or the empty text) show. */
  async function openMemos(): Promise<void> {
    await memoButton().click()
    await waitForRoute(page(), `/order/${ono}/o-memo`)
    await page().locator('.memo-block, .order-memo .sub-empty').first().waitFor()
    await settle()
  }
  let order: Body
  let ono: string

  it('opens a tapped order and shows its four sections from the shop\'s data', async () => {
    ono = (await rows().first().getAttribute('data-ono'))!
    await rows().first().click()
    await waitForRoute(page(), `/order/${ono}`)
    await section('area-info').locator('.info-line').first().waitFor()
    await settle()
    // Read only after settling, because replies are stored once their JSON has been parsed, some
    // time after the response arrives.
    order = lastReply(s, 'order')!.body
    expect(order.ono).toBe(ono)

    const products = order.products as Body[]
    expect(await section('product-info').locator('.product-block').count()).toBe(products.length)
    expect(await lineOf('order-info', '주문번호').innerText()).toBe(ono)
    expect(await lineOf('order-info', '결제방법').innerText()).toContain(String(order.pay_type))
    // The amount is expected with thousands separators: a pay_prc of 12500 must show as "12,500원".
    expect(await lineOf('order-info', '결제내역').innerText()).toContain(`${Number(order.pay_prc).toLocaleString('en-US')}원`)
    expect(await lineOf('order-info', '상태변경내역').locator('div').count()).toBe((order.stat_log as unknown[]).length)
    // An empty member_id is falsy, so the guest label takes its place in the expected name line.
    const member = String(order.member_id) || '비회원'
    expect(await lineOf('user-info', '이름').innerText()).toBe(`${order.buyer_name} (${member})`)
    expect(await lineOf('area-info', '받는 분').innerText()).toBe(String(order.addr_name))
    expect(await lineOf('area-info', '주소').innerText()).toBe(String(order.addr_addr))
    expect(await memoBadge()).toBe((order.mng_memo as unknown[]).length)
    await shot(page(), 'order-detail')
    await section('order-info').evaluate((el) => el.scrollIntoView())
    await settle()
    await shot(page(), 'order-detail-info')
    await section('area-info').evaluate((el) => el.scrollIntoView())
    await settle()
    await shot(page(), 'order-detail-address')

    await section('user-info').locator('.bar').click()
    // count() includes hidden elements, so 0 means that closing the section takes its lines out of
    // the document.
    expect(await section('user-info').locator('.info-line').count()).toBe(0)
    await section('user-info').locator('.bar').click()
    expect(await section('user-info').locator('.info-line').count()).toBe(5)
  })

  it('adds, changes and deletes a memo, and the header badge follows', async () => {
    // Later counts are relative to this one, so the order may already hold memos: from 2, adding
    // gives 3, changing keeps 3 and deleting returns to 2.
    const start = await memoBadge()
    await openMemos()
    expect(await page().locator('.memo-block').count()).toBe(start)
    if (start === 0) expect(await page().locator('.order-memo .sub-empty').innerText()).toContain('메모 내역이 없습니다.')

    await memoField().fill('택배사 변경 요청')
    await page().locator('.new-memo .save').click()
    await expect.poll(lastToast).toBe('저장 완료되었습니다.')
    await settle()
    expect(await memoField().inputValue()).toBe('')
    // the shop lists the newest memo first
    const added = page().locator('.memo-block').first()
    // The locator is resolved anew on each use and means whichever memo is first at that moment,
    // which holds here because nothing else is added meanwhile.
    expect(await added.locator('textarea').inputValue()).toBe('택배사 변경 요청')
    expect(await page().locator('.memo-block').count()).toBe(start + 1)
    await shot(page(), 'order-memo')

    // cancel restores the text, save stores the change
    await added.locator('.modify').click()
    await added.locator('textarea').fill('임시로 고친 글')
    await added.locator('.cancel').click()
    expect(await added.locator('textarea').inputValue()).toBe('택배사 변경 요청')
    await added.locator('.modify').click()
    await added.locator('textarea').fill('택배사 변경 완료')
    await added.locator('.actions .save').click()
    await expect.poll(lastToast).toBe('수정 완료되었습니다.')
    await settle()
    expect(await page().locator('.memo-block').first().locator('textarea').inputValue()).toBe('택배사 변경 완료')
    expect(s.wire.commands('memoUpdate').at(-1)?.fields).toMatchObject({ type: 'order', content: '택배사 변경 완료' })

    await page().goBack()
    await waitForRoute(page(), `/order/${ono}`)
    expect(await memoBadge()).toBe(start + 1)

    await openMemos()
    await page().locator('.memo-block').first().locator('.delete').click()
    expect(await dialogText(page())).toBe('메모 삭제하시겠습니까?')
    await answerDialog(page(), '확인')
    await expect.poll(lastToast).toBe('삭제 완료되었습니다.')
    await settle()
    expect(await page().locator('.memo-block').count()).toBe(start)
    await page().goBack()
    await waitForRoute(page(), `/order/${ono}`)
    expect(await memoBadge()).toBe(start)
  })

  it('keeps a memo being typed when its save fails, also after the resend rebuilds the screen', async () => {
    await openMemos()
    const before = await page().locator('.memo-block').count()
    await s.stack.faults.add({ kind: 'http500', action: 'memoUpdate', times: 1 })
    await memoField().fill('절대 잃으면 안 되는 메모')
    await page().locator('.new-memo .save').click()
    await dialogText(page())
    // Counted while the failure dialog is open, so that only a load caused by the resend can raise
    // it.
    const loads = s.wire.commands('order').length
    await answerDialog(page(), '재전송')
    await settle()
    // the resend built the memo screen anew and loaded it again
    expect(s.wire.commands('order')).toHaveLength(loads + 1)
    expect(await memoField().inputValue()).toBe('절대 잃으면 안 되는 메모')
    // An unchanged count shows that the resend did not store the memo; the text is still only in
    // the field.
    expect(await page().locator('.memo-block').count()).toBe(before)

    // The fault was set for a single memoUpdate, so this second save gets through and empties the
    // field.
    await page().locator('.new-memo .save').click()
    await settle()
    await expect.poll(lastToast).toBe('저장 완료되었습니다.')
    expect(await memoField().inputValue()).toBe('')
    expect(await page().locator('.memo-block').count()).toBe(before + 1)
  })

  it('going back finds the kept order list as it was left, without loading it again', async () => {
    // The test before ended on the memo screen, hence two steps back: memo to detail, then detail
    // to list.
    const sent = s.wire.commands('orderList').length
    await page().goBack()
    await waitForRoute(page(), `/order/${ono}`)
    await page().goBack()
    await waitForRoute(page(), '/order')
    await settle()
    expect(await page().locator('.order-row').first().getAttribute('data-ono')).toBe(ono)
    expect(s.wire.commands('orderList')).toHaveLength(sent)
  })
})
