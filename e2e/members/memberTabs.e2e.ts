/*
 * Walks through the tabs of a member's records and compares what each shows with the replies
 * recorded from the server. The tests share one signed-in page and run in order: the first finds a
 * member by name, the next moves between tabs with the quick buttons, and later ones reuse the
 * recorded replies or switch to a member without records. The last test signs in a limited manager
 * on a page of its own. Helpers wait for the replies, so expected values come from the data and
 * not from fixed texts.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, shot, signIn, waitForRoute } from '../harness'
import { openMemberSearch, settle, useMemberJourney, type Body } from './memberSession'

const s = useMemberJourney()
const page = () => s.page
const money = (n: unknown) => Number(n).toLocaleString('en-US')

/**
 * Some commands carry the member's id as member_id and others as mid, so the second is tried when
 * the first is absent.
 */
const forMember = (cmd: string, memberId: string) =>
  s.replies.filter((r) => r.action === cmd && (r.fields.get('member_id') ?? r.fields.get('mid')) === memberId)

/** The reply to the newest `cmd` the app sent for the member. */
async function replyFor(cmd: string, memberId: string): Promise<Body> {
  // The route can change before the reply is in, so this polls for up to five seconds.
  await expect.poll(() => forMember(cmd, memberId).length, { timeout: 5000 }).toBeGreaterThan(0)
  return forMember(cmd, memberId).at(-1)!.body
}

/** Every row the pages of a member's list delivered, once the list has ended. */
async function rowsFor(cmd: string, memberId: string, items: string): Promise<Body[]> {
  // A list has ended when a reply with status N has come. Replies Y, Y, N give the rows of the
  // first two pages in order of arrival, and a lone N gives an empty array. The name of the array
  // differs between commands, hence the items parameter.
  await expect.poll(() => forMember(cmd, memberId).some((r) => r.body.status === 'N'), { timeout: 5000 }).toBe(true)
  return forMember(cmd, memberId).flatMap((r) => (r.body.status === 'Y' ? (r.body[items] as Body[]) : []))
}

/** Finds the member by name on the search and opens the personal data. */
async function tapMember(p: Page, name: string, id: string): Promise<void> {
  // Does not wait for the personal data, because the limited manager is refused there; openMember
  // adds that wait for the others.
  await p.locator('.member-search .field').fill(name)
  await p.locator('.member-search .field').press('Enter')
  // The click waits until a row with this id is present, which also picks the right member if two
  // share a name.
  await p.locator(`.member-row[data-member-id="${id}"]`).click()
}

async function openMember(p: Page, name: string, id: string): Promise<void> {
  await tapMember(p, name, id)
  await waitForRoute(p, `/member/${id}/personal`)
}

/** Saves a screenshot with the quick buttons collapsed, so the rows show whole. */
async function look(p: Page, name: string): Promise<void> {
  // The handle works both ways, so it is clicked only while the list is open; otherwise it would
  // unfold the buttons over the rows.
  if (await p.locator('.quick-list').isVisible()) await p.locator('.quick-handle').click()
  await shot(p, name)
}

/** Taps a quick-button entry and waits for its screen. */
async function quick(p: Page, label: string, route: string): Promise<void> {
  // Opens the list if an earlier screenshot left it collapsed.
  if (!(await p.locator('.quick-list').isVisible())) await p.locator('.quick-handle').click()
  // Anchored at both ends so that a label contained in a longer one cannot match two buttons. Only
  // question marks are escaped, so a label with other pattern characters, such as brackets or a
  // plus, needs more escaping.
  await p.locator('.quick-list button', { hasText: new RegExp(`^${label.replace(/[?]/g, '\\?')}$`) }).click()
  await waitForRoute(p, route)
  // The entry marked as current must follow the route, so each move checks the highlight as well.
  expect(await p.locator('.quick-list button.current').innerText()).toBe(label)
}


describe("a member's records", () => {
  it('shows the regular customer\'s personal data as the shop has it, titled with name and id', async () => {
    await openMemberSearch(page())
    await openMember(page(), '한소라', 'sorabom')
    await page().locator('.personal-detail .fields').waitFor()
    const m = await replyFor('member', 'sorabom')
    expect(await page().locator('.header-info').innerText()).toContain('한소라')
    expect(await page().locator('.sub-title').innerText()).toBe('sorabom')
    const labels = await page().locator('.personal-detail dt').allInnerTexts()
    // a phone number is its call link (a mobile one has a text link beside it)
    const values = await page().locator('.personal-detail dd').evaluateAll((els) => els.map((el) => el.querySelector('a.tel')?.textContent ?? (el as HTMLElement).innerText))
    // Joins labels and values by position, so each dt needs exactly one dd in the same order.
    const shown = Object.fromEntries(labels.map((l, i) => [l, values[i]]))
    // Every character that is not a digit is dropped for the link, so 12-34 would become 1234.
    expect(await page().locator('.personal-detail a.sms').getAttribute('href')).toBe(`sms:${String(m.cell).replace(/\D/g, '')}`)
    expect(shown).toMatchObject({ 이름: m.name, 아이디: 'sorabom', 회원그룹: 'VIP', 휴대폰번호: m.cell, 이메일: m.email, 추천인: '-' })
    // The two address parts are expected directly after each other, with no separator added by
    // this check.
    expect(shown['주소']).toBe(`${m.addr1}${m.addr2}`)
    await shot(page(), 'members-personal')
  })

  it('walks every tab through the quick buttons, each with the shop\'s rows of that member', async () => {
    // Relies on the test before having left this member's personal data open, since the quick
    // buttons lead on from there.
    await quick(page(), '주문내역', '/member/sorabom/order')
    const orders = await rowsFor('orderList', 'sorabom', 'orders')
    await page().locator('.member-order-row').first().waitFor()
    expect(await page().locator('.member-order-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-ono')))).toEqual(orders.map((o) => o.ono))
    expect(await page().locator('.member-order-row .meta').first().innerText()).toContain('한소라(sorabom)')
    await look(page(), 'members-orders')

    await quick(page(), '적립금', '/member/sorabom/saveMoney')
    const points = await rowsFor('milageList', 'sorabom', 'members')
    await page().locator('.ledger-row').first().waitFor()
    // The balance is compared with the first row of the reply, as the rows carry it along. A
    // member without rows would have no such value here.
    expect(await page().locator('.saveMoney_detail .balance').innerText()).toBe(`${money(points[0].member_milage)}원`)
    const amounts = await page().locator('.saveMoney_detail .amount').allInnerTexts()
    // The ctype goes straight before the grouped amount, so + and 1500 would read +1,500.
    expect(amounts).toEqual(points.map((p) => `${p.ctype}${money(p.amount)}`))
    await look(page(), 'members-points')

    await quick(page(), '예치금', '/member/sorabom/balance')
    const deposit = await rowsFor('emoneyList', 'sorabom', 'articles')
    await page().locator('.balance_detail .ledger-row').first().waitFor()
    expect(await page().locator('.balance_detail .balance').innerText()).toBe(`${money(deposit[0].member_emoney)}원`)
    // A row with an mtype shows it in brackets before the title; one without shows the title
    // alone.
    expect(await page().locator('.balance_detail .ledger-row .title').allInnerTexts()).toEqual(deposit.map((d) => (d.mtype ? `[${d.mtype}] ${d.title}` : d.title)))
    await look(page(), 'members-deposit')

    await quick(page(), '쿠폰', '/member/sorabom/coupon')
    const coupons = await rowsFor('cpnList', 'sorabom', 'articles')
    await page().locator('.coupon-row').first().waitFor()
    const couponTexts = await page().locator('.coupon-row').allInnerTexts()
    expect(couponTexts).toHaveLength(coupons.length)
    // An amount in 원 is grouped like money, while another sale_type follows its number directly,
    // so 10 and % would read 10%. The reply uses the text null for a coupon without expiry and the
    // text 0 for an unused one, so both are compared as strings.
    coupons.forEach((c, i) => {
      expect(couponTexts[i]).toContain(String(c.cpn_name))
      expect(couponTexts[i]).toContain(c.sale_type === '원' ? money(c.sale_prc) : `${c.sale_prc}${c.sale_type}`)
      if (c.finish_date === 'null') expect(couponTexts[i]).toContain('만료일 : 무제한')
      if (c.use_date === '0') expect(couponTexts[i]).toContain('사용날짜 : 미사용')
      else expect(couponTexts[i]).toMatch(/사용날짜 : \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/)
    })
    expect(await page().locator('.coupon_detail .count').innerText()).toBe(`${coupons.length}장`)
    await look(page(), 'members-coupons')

    await quick(page(), '상품Q&A', '/member/sorabom/qna')
    const questions = await rowsFor('qnaList', 'sorabom', 'articles')
    await page().locator('.qna_m_detail .post-row').first().waitFor()
    // Maps the stat codes to their labels; a code outside these three gives undefined and fails
    // the comparison.
    expect(await page().locator('.qna_m_detail .post-row .side').allInnerTexts()).toEqual(questions.map((q) => ({ '0': '공지', '1': '미답변', '2': '답변완료' })[String(q.stat)]))

    await quick(page(), '1:1상담', '/member/sorabom/counsel')
    const counsel = await rowsFor('counselList', 'sorabom', 'articles')
    await page().locator('.counsel_detail .post-row').first().waitFor()
    // Only N counts as unanswered, and the same test decides how many rows are highlighted.
    expect(await page().locator('.counsel_detail .post-row .side').allInnerTexts()).toEqual(counsel.map((c) => (c.is_answerd === 'N' ? '미답변' : '답변완료')))
    expect(await page().locator('.counsel_detail .post-row.highlight').count()).toBe(counsel.filter((c) => c.is_answerd === 'N').length)
    await look(page(), 'members-counsel')
    // a row opens the shop-wide counselling screen of that request
    await page().locator('.counsel_detail .post-row').first().click()
    await settle(page())
    // The address leaves the member's path, but the number at its end must be that of the row
    // tapped.
    expect(await page().evaluate(() => window.location.hash)).toBe(`#/oneonone/${counsel[0].no}`)
    // Going back has to return to the member's counsel tab, from which the next quick button is
    // used.
    await page().goBack()
    await settle(page())
    expect(await page().evaluate(() => window.location.hash)).toContain('/member/sorabom/counsel')

    // The route is spelled reivew in the address and has to be matched letter for letter.
    await quick(page(), '상품후기', '/member/sorabom/reivew')
    const reviews = await rowsFor('reviewList', 'sorabom', 'articles')
    await page().locator('.review_m_detail .post-row').first().waitFor()
    expect(await page().locator('.review_m_detail .post-row .side').allInnerTexts()).toEqual(reviews.map((r) => `${r.pts}점`))
    await look(page(), 'members-reviews')

    await quick(page(), '회원메모', '/member/sorabom/memo')
    // Memos come inside the reply to the member command and not as a paged list, so there is no N
    // reply to wait for.
    const memos = (await replyFor('member', 'sorabom')).memo as Body[]
    await page().locator('.member-memo .memo').first().waitFor()
    expect(await page().locator('.member-memo .memo p').allInnerTexts()).toEqual(memos.map((m) => m.content))

    await quick(page(), '개인정보', '/member/sorabom/personal')
    expect(await page().locator('.sub-title').innerText()).toBe('sorabom')
  })

  it("opens a counselling article and the member's address without a tab by their addresses", async () => {
    const counsel = await rowsFor('counselList', 'sorabom', 'articles')
    // Needs at least one unanswered request in the list, because the checks below expect the
    // no-answer text and no answer date.
    const open = counsel.find((c) => c.is_answerd === 'N')!
    await page().evaluate((route) => (window.location.hash = route), `#/member/sorabom/counsel/${open.no}`)
    await page().locator('.counsel-content .article').waitFor()
    expect(await page().locator('.counsel-content h2').innerText()).toBe(open.title)
    expect(await page().locator('.counsel-content .no-answer').innerText()).toBe('답변이 등록되지 않았습니다.')
    expect(await page().locator('.counsel-content dl').innerText()).toContain('한소라(sorabom)')
    expect(await page().locator('.counsel-content .answer-date').count()).toBe(0)

    // the address without a tab opens the personal data
    await page().evaluate(() => (window.location.hash = '#/member/sorabom'))
    await waitForRoute(page(), '/member/sorabom/personal')
    await page().locator('.personal-detail .fields').waitFor()
    await settle(page())
    expect(await page().locator('.header-info .screen-title').innerText()).toContain('한소라')
  })

  it("a member without records shows each tab's empty text once its reply has arrived", async () => {
    // Returns to the search through the footer, as the test before ended on the other member's
    // personal data.
    await page().locator('.footer-info .footer-tab', { hasText: '회원조회' }).click()
    await waitForRoute(page(), '/member')
    await openMember(page(), '오나비', 'nabistar')
    await page().locator('.personal-detail .fields').waitFor()
    // This member has at least one field without a value, shown as a dash.
    expect(await page().locator('.personal-detail dd').allInnerTexts()).toContain('-')
    // Each entry holds the button's label, the last part of the route and the text expected when
    // the list is empty.
    const tabs: [string, string, string][] = [
      ['주문내역', 'order', '주문 내역이 없습니다.'],
      ['적립금', 'saveMoney', '적립금 내역이 없습니다.'],
      ['예치금', 'balance', '예치금 내역이 없습니다.'],
      ['쿠폰', 'coupon', '쿠폰 내역이 없습니다.'],
      ['상품Q&A', 'qna', '상품Q&A 내역이 없습니다.'],
      ['1:1상담', 'counsel', '1:1상담 내역이 없습니다.'],
      ['상품후기', 'reivew', '상품후기 내역이 없습니다.'],
    ]
    for (const [label, route, empty] of tabs) {
      await quick(page(), label, `/member/nabistar/${route}`)
      // Waiting for this tab's own text keeps the empty state of the tab before from passing for
      // it.
      await page().locator('.list-empty', { hasText: empty }).waitFor()
      // The balance arrives with the rows, so none may be shown here, not even a zero.
      expect(await page().locator('.tab-head .balance').count()).toBe(0)
    }
    // Kept out of the loop because the memo tab shows its empty text in a different element.
    await quick(page(), '회원메모', '/member/nabistar/memo')
    await page().locator('.member-memo .sub-empty', { hasText: '메모 내역이 없습니다.' }).waitFor()
  })

  it("refuses a limited manager the member's personal data through the no-permission handling, but lets them search", async () => {
    // A separate page leaves the shared one signed in as before.
    const viewer = await s.newPage()
    await openApp(viewer, s.stack, { path: '/login' })
    await signIn(viewer, 'viewer', s.stack.port)
    await openMemberSearch(viewer)
    // Created before the tap so that the refusal cannot arrive unnoticed.
    const refused = viewer.waitForResponse((r) => new URLSearchParams(r.request().postData() ?? '').get('action') === 'member')
    await tapMember(viewer, '한소라', 'sorabom')
    expect(((await (await refused).json()) as Body).status).toBe('permission_denied')
    // The app has to leave the personal data after the refusal, and only then are the fields
    // counted, of which none may be left.
    await viewer.waitForFunction(() => !window.location.hash.includes('/personal'))
    await settle(viewer)
    expect(await viewer.locator('.personal-detail dd').count()).toBe(0)
    // Closes the whole context, which ends the limited manager's session along with the page.
    await viewer.context().close()
  })
})
