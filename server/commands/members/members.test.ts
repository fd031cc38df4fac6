/*
 * Checks the member commands on the sample data of a test server: groups, the member list and its
 * filters, one member's record, the ledgers, coupons and refusals. Expected results are mostly
 * worked out from other replies, for example by filtering the full list in the test and comparing
 * it with what the command filtered. The last group of tests relies on two named sample members,
 * `sorabom` with a history and `nabistar` without one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { everyPage } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

/**
 * Sends the full parameter record with empty filters, which must count as not set. The values of a
 * test come last and replace these.
 */
const members = (params: Record<string, unknown> = {}) => run.call('memberList', { page: 1, page_size: 50, search_str: '', level: '', sdate1: '', sdate2: '', ...params })

/**
 * `page` stands after `params`, so the page being fetched wins over one given by the test.
 */
const allMembers = async (params: Record<string, unknown> = {}) => (await everyPage((page) => members({ ...params, page }), 'members')).rows

describe('memberGroup and memberList', () => {
  it('gives sparse group levels with names', async () => {
    const r = await run.call('memberGroup', {})
    expect(r.status).toBe('Y')
    const levels = r.groups.map((g: any) => g.level)
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(levels).toEqual([...levels].sort((a, b) => a - b))
    // At least one level must differ from its position. Levels 1, 2, 5 pass, because the third is
    // not 3.
    expect(levels.some((l: number, i: number) => l !== i + 1)).toBe(true)
    expect(r.groups.every((g: any) => g.name)).toBe(true)
    // a list screen may send its own parameter record along
    const along = await run.call('memberGroup', { items: 'members', page: 1, page_size: 50, search_str: '', level: '', sdate1: '', sdate2: '' })
    expect(along).toEqual(r)
  })

  it('pages newest first and answers N past the end', async () => {
    const first = await members()
    expect(first.members).toHaveLength(50)
    for (const key of ['name', 'member_id', 'group', 'reg_date']) expect(first.members[0]).toHaveProperty(key)
    const rows = await allMembers()
    expect(rows).toHaveLength(first.rows)
    // The dates are texts with the year first, so sorting them as text and reversing gives newest
    // first.
    expect(rows.map((r) => r.reg_date)).toEqual([...rows.map((r) => r.reg_date)].sort().reverse())
    // With 120 members there are 3 pages, and page 4 must answer N.
    expect((await members({ page: Math.ceil(first.rows / 50) + 1 })).status).toBe('N')
  })

  it('filters by group, join dates and search text', async () => {
    const all = await allMembers()
    const groups = (await run.call('memberGroup', {})).groups
    const level = groups[0]
    const inGroup = await allMembers({ level: level.level })
    // The rows are counted by group name here and by level in the command, so both agree only if
    // no two groups share a name.
    expect(inGroup.length).toBe(all.filter((m) => m.group === level.name).length)
    expect(inGroup.length).toBeGreaterThan(0)

    // the list is newest first: a quarter down is the end of the range, three quarters down its start
    const to = all[Math.floor(all.length / 4)].reg_date.slice(0, 10)
    const from = all[Math.floor((all.length * 3) / 4)].reg_date.slice(0, 10)
    const ranged = await allMembers({ sdate1: from, sdate2: to })
    const expected = all.filter((m) => m.reg_date.slice(0, 10) >= from && m.reg_date.slice(0, 10) <= to)
    expect(ranged.length).toBe(expected.length)
    // Makes sure the range left something out; a filter that did nothing would fail here.
    expect(ranged.length).toBeLessThan(all.length)
    const day = to
    // Both ends on one day must still find that day's members, so the end has to reach to the last
    // second of the day and not stop at midnight.
    const sameDay = await allMembers({ sdate1: day, sdate2: day })
    expect(sameDay.every((m) => m.reg_date.startsWith(day))).toBe(true)
    expect(sameDay.length).toBeGreaterThan(0)

    // Takes some member from the full list, which therefore needs at least eight.
    const someone = all[7]
    const byName = await members({ search_str: someone.name })
    expect(byName.members.every((m: any) => m.name.includes(someone.name))).toBe(true)
    const byId = await members({ search_str: someone.member_id })
    expect(byId.members.map((m: any) => m.member_id)).toContain(someone.member_id)
    // The number comes from the member's record with its dashes. Sent without them, it can only
    // match through the digit comparison of the search.
    const cell = (await run.call('member', { mid: someone.member_id })).cell as string
    const byDigits = await members({ search_str: cell.replace(/-/g, '') })
    expect(byDigits.members.map((m: any) => m.member_id)).toContain(someone.member_id)
    expect((await members({ search_str: '없는회원이름' })).status).toBe('N')
  })
})

describe('member records', () => {
  // Filled in by `beforeAll`, so it must not be read while the tests are being declared.
  let memberId: string

  beforeAll(async () => {
    // a member with points, deposit and coupons
    for (const m of (await members()).members) {
      const [mil, emo, cpn] = await Promise.all(['milageList', 'emoneyList', 'cpnList'].map((c) => run.call(c, { member_id: m.member_id, page: 1, page_size: 50 })))
      if (mil.status === 'Y' && emo.status === 'Y' && cpn.status === 'Y') {
        memberId = m.member_id
        break
      }
    }
  })

  it('member answers the personal data and the memos', async () => {
    const m = await run.call('member', { mid: memberId })
    expect(m.status).toBe('Y')
    for (const key of ['name', 'member_id', 'level', 'nick', 'birth', 'gender', 'phone', 'cell', 'email', 'addr1', 'addr2', 'recom_member']) {
      expect(m).toHaveProperty(key)
    }
    expect(Array.isArray(m.memo)).toBe(true)
    expect(await run.call('member', { mid: 'nobody-here' })).toMatchObject({ status: 'N', msg: '회원 정보가 존재하지 않습니다.' })
  })

  it.each([
    ['milageList', 'members', 'member_milage', 'milage'],
    ['emoneyList', 'articles', 'member_emoney', 'emoney'],
  ])('%s rows add up to the balance the first row carries', async (cmd, items, balanceKey, memberKey) => {
    const r = await run.call(cmd, { member_id: memberId, page: 1, page_size: 50, items })
    const rows = r[items]
    // The whole history has to fit on one page, as the sum below would otherwise cover only part
    // of it. For the same reason page 2 must answer N.
    expect(rows.length).toBe(r.rows)
    // Amounts carry no sign; `ctype` tells the direction. A "+" of 500 and a "-" of 200 add up to
    // 300, which must equal both the balance on the row and the one in the member's record.
    const sum = rows.reduce((s: number, x: any) => s + (x.ctype === '+' ? x.amount : -x.amount), 0)
    expect(rows[0][balanceKey]).toBe(sum)
    expect((await run.call('member', { mid: memberId }))[memberKey]).toBe(sum)
    for (const key of ['mtype', 'title', 'ctype', 'amount', 'reg_date']) expect(rows[0]).toHaveProperty(key)
    expect((await run.call(cmd, { member_id: memberId, page: 2, page_size: 50 })).status).toBe('N')
  })

  it('cpnList gives expiry "null" and use time "0" as texts', async () => {
    const r = await run.call('cpnList', { member_id: memberId, page: 1, page_size: 50 })
    // The chosen member has coupons, so this loop does not pass by running zero times.
    for (const c of r.articles) {
      expect(typeof c.use_date).toBe('string')
      expect(c.use_date === '0' || /^\d{10}$/.test(c.use_date)).toBe(true)
      expect(c.finish_date === 'null' || /^\d{4}-\d{2}-\d{2}$/.test(c.finish_date)).toBe(true)
      expect(c).toHaveProperty('sale_type')
    }
  })

  it.each([
    ['memberList', { page: 0 }],
    ['memberList', { page: 'abc' }],
    ['memberList', { page_size: 5000 }],
    ['memberList', { level: '1 OR 1=1' }],
    ['memberList', { sdate1: '2026-02-30' }],
    ['memberList', { sdate2: "2026-01-01' --" }],
    ['memberList', { search_str: ['a', 'b'] }],
    ['memberList', { search_str: 'x'.repeat(500) }],
    ['memberList', { unknown: '1' }],
    ['member', {}],
    ['member', { mid: "<script>alert(1)</script>" }],
    ['member', { mid: "a' OR '1'='1" }],
    ['milageList', {}],
    ['emoneyList', { member_id: { a: 1 } }],
    ['cpnList', { member_id: 'nobody-here' }],
    ['memberGroup', { pno: 1 }],
    ['memberGroup', { search_str: 'x'.repeat(200) }],
  ])('%s refuses %j with a Korean reason', async (cmd, params) => {
    const r = await run.call(cmd, params)
    expect(r.status).toBe('N')
    // One Korean syllable in the message is enough, so the wording may change without breaking
    // these cases.
    expect(r.msg).toMatch(/[가-힣]/)
  })
})

describe('the sample members and what the member screens send', () => {
  // `extra` comes last, so a tab can add parameters or replace the usual ones.
  const screen = (cmd: string, items: string, memberId: string, extra: Record<string, unknown> = {}) =>
    run.call(cmd, { items, member_id: memberId, page: 1, page_size: 50, ...extra })
  // the record of each list tab, as the screens send it
  const tabs: [string, string, Record<string, unknown>][] = [
    ['orderList', 'orders', {}],
    ['milageList', 'members', {}],
    ['emoneyList', 'articles', {}],
    ['cpnList', 'articles', {}],
    ['counselList', 'articles', { detail: 'counsel_content' }],
    ['reviewList', 'articles', {}],
    ['qnaList', 'articles', {}],
  ]

  it.each(tabs)('%s answers the regular customer rows of that member only', async (cmd, items, extra) => {
    const r = await screen(cmd, items, 'sorabom', extra)
    expect(r.status).toBe('Y')
    expect(r[items].length).toBeGreaterThan(0)
    // The total equals the rows on the page, so the member's entries fit on one page and no other
    // member's are counted.
    expect(r.rows).toBe(r[items].length)
    // The ledger and coupon rows do not select `member_id`, so only the other lists can be checked
    // for it.
    if (cmd !== 'milageList' && cmd !== 'emoneyList' && cmd !== 'cpnList') expect(r[items].every((x: any) => x.member_id === 'sorabom')).toBe(true)
  })

  it.each(tabs)('%s accepts the new member and answers N without rows', async (cmd, items, extra) => {
    const r = await screen(cmd, items, 'nabistar', extra)
    // A known member without entries also answers N, but with a total of 0 and an empty list. The
    // screens can thus read the list without checking the status first.
    expect(r).toMatchObject({ status: 'N', rows: 0 })
    expect(r[items]).toEqual([])
  })

  it('gives the regular customer coupons of both kinds, ledgers that add up and both answer states', async () => {
    const cpn = (await screen('cpnList', 'articles', 'sorabom')).articles
    // Comparing sets asks for both kinds of discount and rules out a third, however many coupons
    // there are.
    expect(new Set(cpn.map((c: any) => c.sale_type))).toEqual(new Set(['원', '%']))
    expect(cpn.some((c: any) => c.finish_date === 'null')).toBe(true)
    expect(cpn.some((c: any) => c.use_date === '0')).toBe(true)
    expect(cpn.some((c: any) => c.use_date !== '0')).toBe(true)
    // `member` reads only `mid`, yet the screen sends `items` along, so that parameter must not be
    // refused.
    const m = await run.call('member', { mid: 'sorabom', items: 'memo' })
    expect(m.memo.length).toBeGreaterThan(1)
    expect((await screen('milageList', 'members', 'sorabom')).members[0].member_milage).toBe(m.milage)
    expect((await screen('emoneyList', 'articles', 'sorabom')).articles[0].member_emoney).toBe(m.emoney)
    const counsel = (await screen('counselList', 'articles', 'sorabom', { detail: 'counsel_content' })).articles
    // Sorted first, as the order does not matter here. The member must have exactly two entries,
    // one answered and one not; the questions below follow the same pattern.
    expect(counsel.map((c: any) => c.is_answerd).sort()).toEqual(['N', 'Y'])
    const qna = (await screen('qnaList', 'articles', 'sorabom')).articles
    expect(qna.map((q: any) => q.stat).sort()).toEqual(['1', '2'])
    // With `no` instead of a member, the same command opens a single entry.
    const article = await run.call('counselList', { items: 'articles', no: counsel[0].no })
    expect(article.articles[0]).toMatchObject({ no: counsel[0].no, member_id: 'sorabom' })
    const fresh = await run.call('member', { mid: 'nabistar' })
    expect(fresh).toMatchObject({ status: 'Y', name: '오나비', memo: [] })
  })

  it('finds both by the search record the member search sends', async () => {
    const base = { items: 'members', search_str: '', page: 1, page_size: 50, level: '', sdate1: '', sdate2: '' }
    for (const [id, name] of [['sorabom', '한소라'], ['nabistar', '오나비']]) {
      const r = await run.call('memberList', { ...base, search_str: name })
      expect(r.members.map((x: any) => x.member_id)).toContain(id)
    }
  })

  it("refuses a limited manager a member's personal data but lets them search and read the ledgers", async () => {
    const viewer = await run.s.login('orvademo.shop.localhost', 'viewer')
    // `member` is marked `personal: true`, which shuts out this manager. `memberList` and
    // `milageList` carry no such mark and answer as usual.
    expect(await run.call('member', { mid: 'sorabom' }, viewer)).toMatchObject({ status: 'permission_denied' })
    expect((await run.call('memberList', { page: 1, page_size: 50 }, viewer)).status).toBe('Y')
    expect((await run.call('milageList', { member_id: 'sorabom', page: 1, page_size: 50 }, viewer)).status).toBe('Y')
  })
})
