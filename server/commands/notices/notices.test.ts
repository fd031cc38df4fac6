/*
 * Exercises the notice and customer-centre commands and the push message list against a test
 * server. The command tests share one signed-in session, and the shop separation test signs in to
 * a second shop as well. The message tests post straight to the push host instead, with a grant
 * made for the accounts they name.
 */
import { describe, expect, it } from 'vitest'
import { PRO, everyPage, grantFor } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const run = useTestServer()

describe('notices and the customer centre', () => {
  it('lists the notices 20 a page, newest first, until a page past the last answers N', async () => {
    // The rows of all pages are gathered into one list, and `last` is the reply that ended the
    // walk.
    const { rows, last } = await everyPage((page) => run.call('noticeList', { page, page_size: 20 }), 'articles')
    expect(last.status).toBe('N')
    expect(rows.length).toBeGreaterThan(20)
    const first = await run.call('noticeList', { page: 1, page_size: 20 })
    expect(first.articles).toHaveLength(20)
    // Comparing the gathered numbers with a copy sorted downwards catches a break in order between
    // two pages as well as within one.
    expect(rows.map((r) => r.no)).toEqual([...rows.map((r) => r.no)].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set(['notice', 'update', 'marketting']))
  })

  it('answers one notice with its markup, and a notice that is not there or a bad number with N', async () => {
    const [top] = (await run.call('noticeList', { page: 1, page_size: 20 })).articles
    const one = await run.call('notice', { page: 1, page_size: 20, no: top.no })
    expect(one).toMatchObject({ status: 'Y', no: top.no, reg_date: expect.any(String), content: expect.stringContaining('<a href=') })
    // Only the status is compared, so the message may differ between a number without a notice and
    // a value that is no number.
    for (const no of ['999999', "1' OR '1'='1", '']) expect((await run.call('notice', { no })).status).toBe('N')
  })

  // Each row holds a command, its parameters and the exact message expected: undeclared names,
  // text where a number belongs, and a size of 500 against the limit of 200.
  it.each([
    ['noticeList', { page: 1, page_size: 20, sort: 'x' }, '알 수 없는 항목입니다: sort'],
    ['notice', { no: 1, extra: '1' }, '알 수 없는 항목입니다: extra'],
    ['customerList', { page: 1, page_size: 50, member_id: 'a' }, '알 수 없는 항목입니다: member_id'],
    ['noticeList', { page: 1, no: '1 OR 1' }, 'no 값은 숫자여야 합니다.'],
    ['customerList', { page_size: '500' }, 'page_size 값은 200 이하여야 합니다.'],
  ])('%s checks its parameters as the shared declaration has them: %o', async (cmd, params, msg) => {
    expect(await run.call(cmd, params)).toMatchObject({ status: 'N', msg })
  })

  it("lists only the signed-in shop's questions to the centre", async () => {
    const mine = (await everyPage((page) => run.call('customerList', { page, page_size: 50 }), 'articles')).rows
    const pro = await run.s.login(PRO)
    const theirs = (await everyPage((page) => run.s.exec(PRO, 'customerList', { page, page_size: 50 }, pro), 'articles')).rows
    // Both shops need questions of their own, or the comparison below would pass on an empty list.
    expect(mine.length).toBeGreaterThan(0)
    expect(theirs.length).toBeGreaterThan(0)
    // Date and title together stand for a question, and no such pair may occur in both shops.
    const key = (r: Record<string, unknown>) => `${r.reg_date}|${r.title}`
    expect(mine.map(key).filter((k) => theirs.map(key).includes(k))).toEqual([])
    // At least one question must still be unanswered, which shows as empty strings rather than
    // null.
    expect(mine.some((r) => r.answer === '' && r.answer_name === '')).toBe(true)
  })
})

describe('the kept messages of a fresh install', () => {
  // the service lists only accounts the shop's sign-in proved (`push_grant`)
  const grant = (accounts: string) => grantFor(run.s, accounts.split(','))
  // The grant is made from the same account list that is sent, so the two agree in each request.
  const list = async (page: number, accounts: string) =>
    (await run.s.request('POST', 'push.localhost', '/message/list', { page: String(page), pid: 'kest-admin', accounts, grant: grant(accounts) })).json.body

  it('pages the messages of every shop of the account, newest first, each leading to a route of its shop', async () => {
    const pages = [await list(1, 'orvademo,orvapro'), await list(2, 'orvademo,orvapro'), await list(3, 'orvademo,orvapro')]
    // Three full pages, each with a next one, mean that the two accounts hold more than 60
    // messages together.
    expect(pages.map((p) => p.datas.length)).toEqual([20, 20, 20])
    expect(pages.map((p) => p.isExistNext)).toEqual([true, true, true])
    const all = pages.flatMap((p) => p.datas)
    // Comparing sets requires both accounts to appear and rules out a third.
    expect(new Set(all.map((m) => m.tokenAid))).toEqual(new Set(['orvademo', 'orvapro']))
    // "#/order/A-1" passes, while a route without an id or with a further segment fails.
    for (const m of all) expect(m.messagePage).toMatch(/^#\/(order|qna|review|oneonone)\/[\w-]+$/)
    const times = all.map((m) => Date.parse(m.regDate))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('keeps each shop to its own messages, and an account without any has an empty first page', async () => {
    // With 20 messages a page, a third page that has rows but no successor puts this shop between
    // 41 and 60 messages.
    const last = await list(3, 'dalbitmall')
    expect(last).toMatchObject({ isExistNext: false })
    expect(last.datas.length).toBeGreaterThan(0)
    expect(new Set(last.datas.map((m: { tokenAid: string }) => m.tokenAid))).toEqual(new Set(['dalbitmall']))
    // An account without messages gets an ordinary empty page, not an error.
    expect(await list(1, 'nosuchshop')).toEqual({ datas: [], isExistNext: false })
  })
})
