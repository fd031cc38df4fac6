/*
 * Runs two servers one after the other on the same data directory and checks that what was written
 * through the first is found through the second. The order count taken before the new order is the
 * baseline for the check after the restart.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { DEMO, startTestServer } from './testServer'

const dataDir = mkdtempSync(join(tmpdir(), 'restart-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

it('likes, customer orders and centre questions survive a restart; the seed runs once', async () => {
  let s = await startTestServer({ dataDir })
  let hash = await s.login(DEMO)
  const orders = (await s.exec(DEMO, 'orderList', {}, hash)).rows
  expect((await s.exec(DEMO, 'setPictavoLike', { idx: '3', stat: 'Y' }, hash)).status).toBe('Y')
  const placed = (await s.request('POST', DEMO, '/_kestengine/customer/order', { name: '재시작', cell: '010-3333-4444' })).json
  // Cutting at the first semicolon drops attributes such as `Path` and leaves the `name=value`
  // pair that a request sends back.
  const ticket = String((await s.request('GET', DEMO, `/_manage/?body=customer@write&sesskey=${hash}`)).headers['set-cookie']).split(';')[0]
  await s.request('POST', DEMO, '/_manage/customer/write', { title: '재시작 문의', content: '내용' }, { cookie: ticket })
  // The first server must be closed before the next one opens the directory, since session copies
  // in memory rely on a single writer.
  await s.close(true)

  s = await startTestServer({ dataDir })
  try {
    hash = await s.login(DEMO)
    // Exactly one more: a lost order would give fewer, and a seed that added its orders again
    // would give more.
    expect((await s.exec(DEMO, 'orderList', {}, hash)).rows).toBe(orders + 1)
    expect((await s.exec(DEMO, 'order', { ono: placed.ono }, hash)).buyer_name).toBe('재시작')
    expect((await s.exec(DEMO, 'getPictavo', {}, hash)).article.find((a: { idx: number }) => a.idx === 3).is_like).not.toBeNull()
    expect((await s.exec(DEMO, 'customerList', {}, hash)).articles[0].title).toBe('재시작 문의')
  } finally {
    await s.close(true)
  }
})
