import { describe, expect, it } from 'vitest'
import { DEMO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

// the statements each request runs, seen through the database's trace
let seen: string[] | null = null
const run = useTestServer({ sqlTrace: (sql) => seen?.push(sql) })

const PAGE_SIZE = 10
const members = (page: number, as: string) => run.call('memberList', { page, page_size: PAGE_SIZE, search_str: '', level: '', sdate1: '', sdate2: '' }, as)

async function statementsOf(call: () => Promise<Record<string, any>>): Promise<{ sql: string[]; reply: Record<string, any> }> {
  seen = []
  const reply = await call()
  const sql = seen.filter((s) => !/^(BEGIN|COMMIT|ROLLBACK)/.test(s) && !/sessions|admins|shops/.test(s))
  seen = null
  return { sql, reply }
}

describe('memberList deep pages', () => {
  it('runs no other queries with and without another session opening page 1, and after a change elsewhere', async () => {
    const walker = run.hash
    const other = await run.s.login(DEMO)
    const total = (await members(1, walker)).rows as number
    const deep = Math.floor(total / PAGE_SIZE)
    expect(deep).toBeGreaterThan(5)
    for (let page = 2; page < deep; page++) expect((await members(page, walker)).status).toBe('Y')

    const alone = await statementsOf(() => members(deep, walker))
    await members(1, other)
    const besideOther = await statementsOf(() => members(deep, walker))
    // a change of another table of the shop (an order memo) leaves the member list's counts and keys alone
    const order = (await run.call('orderList', { page: 1, page_size: 1 })).orders[0].ono
    expect((await run.call('memoUpdate', { type: 'order', target: order, content: '확인' })).status).toBe('Y')
    const afterChange = await statementsOf(() => members(deep, walker))

    const reads = alone.sql.filter((s) => /FROM members/.test(s))
    expect(reads).toHaveLength(1)
    expect(reads[0]).not.toMatch(/OFFSET|COUNT/)
    // the same statements or fewer (the page asked again may come as kept text), never another one
    expect(besideOther.sql.filter((s) => !alone.sql.includes(s))).toEqual([])
    expect(afterChange.sql.filter((s) => !alone.sql.includes(s))).toEqual([])
    expect(besideOther.reply.members).toEqual(alone.reply.members)
  })
})
