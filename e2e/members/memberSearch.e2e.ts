/*
 * Drives the member search and compares the requests sent, the replies received and the rows on
 * screen with the shop's own database. The tests share one page and must run in order: the first
 * opens the search, and the later ones start from the filters and the open panel left by the one
 * before. Searches go through one helper that returns the sent fields together with the reply.
 */
import { describe, expect, it } from 'vitest'
import { shot, waitForRoute } from '../harness'
import { scrollList } from '../harness/listScroll'
import { lastReply, openMemberSearch, settle, shopMembers, useMemberJourney, type Body } from './memberSession'

const s = useMemberJourney()
const rows = () => s.page.locator('.member-row')
const shownIds = () => rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-member-id')))
const countLine = () => s.page.locator('.list-layout .count').innerText()

/** Types the text and presses Enter; gives the fields sent and the reply. */
async function search(text: string): Promise<{ sent: Record<string, unknown>; body: Body }> {
  // The number of requests so far is also the index of the next one: with three recorded, this
  // search is entry 3.
  const before = s.wire.commands('memberList').length
  await s.page.locator('.member-search .field').fill(text)
  // The wait is created before Enter is pressed, or a quick reply could be missed. The action is
  // checked because other commands go to the same address.
  const reply = s.page.waitForResponse((r) => r.url().endsWith('/main/exec.php') && new URLSearchParams(r.request().postData() ?? '').get('action') === 'memberList')
  await s.page.locator('.member-search .field').press('Enter')
  const body = (await (await reply).json()) as Body
  // Callers read the rows right after this returns, so the loading layer has to be gone and the
  // page settled, or they might see the rows of the previous search.
  await s.page.waitForFunction(() => document.querySelector('.app-loading') === null)
  await settle(s.page)
  return { sent: s.wire.commands('memberList')[before].fields, body }
}

/** Every member the list pages delivered, in order (the hidden count request's reply is also page 1). */
const delivered = () =>
  s.replies.filter((r) => r.action === 'memberList' && r.body.status === 'Y' && r.fields.get('search_str') === '').flatMap((r) => r.body.members as Body[])

async function pageToEnd(): Promise<void> {
  // A reply with status N marks the end of the list. The limit of 20 rounds keeps the loop finite
  // if none comes, and the page check after it then fails.
  for (let i = 0; i < 20 && lastReply(s, 'memberList')?.body.status !== 'N'; i++) {
    await scrollList(s.page, 'bottom')
    await settle(s.page)
  }
}

describe('member search', () => {
  it('counts the shop\'s members, loads the groups and pages to the end asking for every page once', async () => {
    await openMemberSearch(s.page)
    const { db, shopId } = shopMembers(s.stack)
    // pluck makes get return the bare count instead of a row object.
    const total = db.prepare('SELECT COUNT(*) FROM members WHERE shop_id = ?').pluck().get(shopId) as number
    expect(s.wire.commands('memberGroup')).toHaveLength(1)
    // The en-US format groups thousands with commas, so 1234 members would read 1,234.
    expect(await countLine()).toBe(`${total.toLocaleString('en-US')}명의 회원이 검색되었습니다.`)

    await pageToEnd()
    // With 120 members at 50 a page the expected pages are 1, 2, 3 and 4: ceil(120 / 50) is 3, and
    // one more request finds the end. A page skipped or asked for twice breaks the equality.
    const pages = s.wire.commands('memberList').filter((r) => r.fields.search_str === '' && r.fields.page !== undefined).map((r) => Number(r.fields.page))
    // the hidden count request, which is also page 1, then pages 2.. each once, the last answered N
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 50) + 1 }, (_, i) => i + 1))
    const ids = delivered().map((m) => m.member_id)
    expect(ids).toHaveLength(total)
    // A set drops duplicates, so an equal size shows that no member came on two pages.
    expect(new Set(ids).size).toBe(total)
    await scrollList(s.page, 'bottom')
    await settle(s.page)
    expect(await rows().last().getAttribute('data-member-id')).toBe(ids[ids.length - 1])
    db.close()
  })

  it('searches by name and shows the rows of the server', async () => {
    // The blanks around the name are deliberate: the field sent must arrive without them.
    const { sent, body } = await search('  한소라 ')
    expect(sent).toMatchObject({ search_str: '한소라', page: '1', level: '', sdate1: '', sdate2: '' })
    expect(await shownIds()).toEqual((body.members as Body[]).map((m) => m.member_id))
    expect(await shownIds()).toContain('sorabom')
    const row = rows().filter({ has: s.page.locator('.who', { hasText: '한소라(sorabom)' }) })
    expect(await row.locator('.group').innerText()).toBe('VIP')
    expect(await row.locator('.joined').innerText()).toMatch(/^\d{2}\/\d{2}\/\d{2}$/)
    expect(await countLine()).toBe(`${(body.members as Body[]).length}명의 회원이 검색되었습니다.`)

    // A name without matches gives status N, and the screen must replace the earlier rows with the
    // empty text and a count of zero.
    const none = await search('없는회원이름')
    expect(none.body.status).toBe('N')
    expect(await s.page.locator('.list-layout .empty').innerText()).toContain('회원 내역이 없습니다.')
    expect(await countLine()).toBe('0명의 회원이 검색되었습니다.')
  })

  it('filters by a group and a join range from the next search on, and a refresh keeps them but not the text', async () => {
    const { db, shopId } = shopMembers(s.stack)
    await s.page.locator('.member-search .toggle').click()
    await s.page.locator('[data-select=group]').click()
    const entries = await s.page.locator('.member-search .options button').allInnerTexts()
    const groups = db.prepare('SELECT level, name FROM member_groups WHERE shop_id = ? ORDER BY level').all(shopId) as { level: number; name: string }[]
    expect(entries).toEqual(['전체', ...groups.map((g) => g.name)])
    const gold = groups.find((g) => g.name === '골드')!
    // Taken before the filters are touched and compared after the page has settled, to show that
    // choosing a group or a period sends nothing by itself.
    const sentBefore = s.wire.commands('memberList').length
    // The pattern is anchored because a plain string would also match a longer group name that
    // contains it.
    await s.page.locator('.member-search .options button', { hasText: /^골드$/ }).click()
    await s.page.locator('.member-search [data-value=month]').click()
    await shot(s.page, 'members-search-panel')
    await settle(s.page)
    expect(s.wire.commands('memberList')).toHaveLength(sentBefore)

    const { sent, body } = await search('')
    const range = { from: String(sent.sdate1), to: String(sent.sdate2) }
    expect(sent).toMatchObject({ search_str: '', level: String(gold.level) })
    // Compared as text, which follows date order as long as the dates are written year first with
    // fixed width.
    expect(range.from < range.to).toBe(true)
    // The dates sent are whole days, so the query stretches them from the first to the last
    // second. Newest first with the id breaking ties is the order the rows must have on screen.
    const expected = db
      .prepare('SELECT member_id FROM members WHERE shop_id = ? AND level = ? AND reg_date >= ? AND reg_date <= ? ORDER BY reg_date DESC, id DESC')
      .pluck()
      .all(shopId, gold.level, `${range.from} 00:00:00`, `${range.to} 23:59:59`) as string[]
    expect(expected).toContain('nabistar')
    expect(await shownIds()).toEqual(expected)
    expect(Number(body.rows)).toBe(expected.length)

    // pull down
    await s.page.locator('.member-search .field').fill('한소라')
    // Closes the panel before the pull. The text just typed was never sent, and the refresh has to
    // discard it.
    await s.page.locator('.member-search .toggle').click()
    const before = s.wire.commands('memberList').length
    await s.page.mouse.move(200, 200)
    await s.page.mouse.down()
    // Twenty moves of 15 px take the pointer from y 200 to y 500, so the list receives a gradual
    // drag and not one jump.
    for (let i = 1; i <= 20; i++) await s.page.mouse.move(200, 200 + i * 15)
    await s.page.mouse.up()
    await expect.poll(() => s.wire.commands('memberList').length, { timeout: 4000 }).toBeGreaterThan(before)
    await settle(s.page)
    // The refresh must start again at page 1 with the group and range of the last search but an
    // empty text.
    expect(s.wire.commands('memberList')[before].fields).toMatchObject({ search_str: '', page: '1', level: String(gold.level), sdate1: range.from, sdate2: range.to })
    expect(await s.page.locator('.member-search .field').inputValue()).toBe('')
    expect(await shownIds()).toEqual(expected)

    // back to every member of the last week
    await s.page.locator('.member-search .toggle').click()
    await s.page.locator('[data-select=group]').click()
    await s.page.locator('.member-search .options button', { hasText: /^전체$/ }).click()
    await s.page.locator('.member-search [data-value=week]').click()
    // The filters chosen above take effect with this search, even though its text is empty.
    const week = await search('')
    const weekIds = db
      .prepare('SELECT member_id FROM members WHERE shop_id = ? AND reg_date >= ? AND reg_date <= ? ORDER BY reg_date DESC, id DESC')
      .pluck()
      .all(shopId, `${week.sent.sdate1} 00:00:00`, `${week.sent.sdate2} 23:59:59`) as string[]
    // 전체 (all) is sent as an empty level, which is why the query above has no condition on it.
    expect(week.sent.level).toBe('')
    expect(await shownIds()).toEqual(weekIds)
    db.close()
  })

  it("the dashboard's sign-up card opens a new member search", async () => {
    // The panel is still open from the test before; without this check, finding it closed at the
    // end would prove nothing.
    expect(await s.page.locator('.member-search .panel').count()).toBe(1)
    await s.page.locator('.member-search .field').fill('한소라')
    await s.page.locator('.footer-info .footer-tab', { hasText: '홈' }).click()
    await waitForRoute(s.page, '/main')
    await s.page.locator('.figure-member_search').click()
    await waitForRoute(s.page, '/member')
    await s.page.locator('.member-row').first().waitFor()
    // entering the dashboard discarded the kept search: a new one, panel closed and field empty
    expect(await s.page.locator('.member-search .field').inputValue()).toBe('')
    expect(await s.page.locator('.member-search .panel').count()).toBe(0)
  })
})
