/*
 * Exercises the three kinds of customer post through a running test server: what is stored, where
 * it appears for the shop and which event goes out. One listener gathers events for the whole run
 * and the list is never emptied, so the tests search it or compare its length instead of expecting
 * fixed positions.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { ShopEvent } from '../../events'
import { DEMO } from '../../shop/testServer'
import { useTestServer } from '../../shop/useTestServer'

const events: ShopEvent[] = []

const run = useTestServer()
beforeAll(async () => {
  // Registered before the first test, because events emitted earlier would be missed.
  run.s.app.ctx.events.onShop((e) => events.push(e))
})

describe('customer posts', () => {
  it.each([
    ['question', 'qnaList', 'qna', '#/qna/', {}],
    ['review', 'reviewList', 'review', '#/review/', { pts: 4 }],
    ['counsel', 'counselList', 'counsel', '#/oneonone/', {}],
  ] as const)('%s is stored as given, shows first in %s and emits a %s event', async (action, list, type, page, extra) => {
    // Markup, a quote and SQL in the title must come back unchanged, character for character.
    const title = `<b>문의</b> '; DROP TABLE qna; -- ${action}`
    const r = await run.s.customer(DEMO, action, { name: '김고객', title, content: '내용\n둘째 줄', ...extra })
    expect(r).toMatchObject({ status: 'Y', no: expect.any(Number) })
    // The new post has to be the first article of page 1.
    const first = (await run.call(list, { page: 1, page_size: 50 })).articles[0]
    expect(first).toMatchObject({ no: r.no, title, name: '김고객', member_id: '' })
    // The page ends in the post's own number, which tells this event from others of the same type.
    const event = events.find((e) => e.type === type && e.page === `${page}${r.no}`)
    expect(event).toMatchObject({ shopId: 1, accountId: 'orvademo' })
  })

  it('a question is unanswered and counted; a review waits for approval', async () => {
    const before = await run.call('qnaList', { page: 1, page_size: 50 })
    await run.s.customer(DEMO, 'question', { name: '이고객', title: '재입고 문의', content: '언제 들어오나요?' })
    const after = await run.call('qnaList', { page: 1, page_size: 50 })
    expect(after.articles[0].stat).toBe('1')
    // Compared with the count taken before, so posts already present do not matter.
    expect(after.rows_1).toBe(before.rows_1 + 1)
    const r = await run.s.customer(DEMO, 'review', { name: '박고객', title: '좋아요', content: '만족' })
    expect((await run.call('review', { no: r.no })).stat).toBe('1')
  })

  // Each row omits or spoils one field: a missing name or title, an unknown member, product,
  // category or order, a malformed product number, or a score of 9.
  it.each([
    ['question', { title: '제목', content: '내용' }],
    ['question', { name: '가', content: '내용' }],
    ['question', { name: '가', title: '제목', content: '내용', member_id: 'nobody-here' }],
    ['question', { name: '가', title: '제목', content: '내용', pno: '1 OR 1=1' }],
    ['question', { name: '가', title: '제목', content: '내용', pno: 999999 }],
    ['review', { name: '가', title: '제목', content: '내용', pts: 9 }],
    ['counsel', { name: '가', title: '제목', content: '내용', cate1: 'nope' }],
    ['counsel', { name: '가', title: '제목', content: '내용', ono: 'no-such-order' }],
  ])('%s refuses %j and stores nothing', async (action, fields) => {
    const count = events.length
    const r = await run.s.customer(DEMO, action, fields)
    expect(r.status).toBe('N')
    expect(r.msg).toMatch(/[가-힣]/)
    // An unchanged event count stands in for nothing being stored, as an event follows a stored
    // post.
    expect(events.length).toBe(count)
  })
})
