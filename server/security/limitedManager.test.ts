/*
 * Signs in as `viewer` and with the default login, and checks that three commands refuse the first
 * and answer the second.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

const run = useTestServer({}, null)

describe('the limited manager', () => {
  const period = { year: '2025', month: '0', day: '0' }
  it.each([
    ['countList', period],
    ['statusList', period],
    ['dashboard', { page_size: '4' }],
  ])('is refused the shop figures of %s', async (action, params) => {
    const viewer = await run.s.login(DEMO, 'viewer')
    expect(await run.s.exec(DEMO, action, params, viewer)).toEqual({ status: 'permission_denied', msg: '권한이 없습니다.' })
    // The same parameters pass with the default login, so the refusal above depends on who signed
    // in.
    expect((await run.s.exec(DEMO, action, params, await run.s.login(DEMO))).status).toBe('Y')
  })
})
