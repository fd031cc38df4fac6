/*
 * Checks that the `viewer` account is refused three shop statistics commands, and repeats each
 * request under the default login, so that the refusal is shown to hang on the account and not on
 * the fields.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'

const run = useTestServer({}, null)

describe('the limited manager', () => {
  it.each(['countList', 'statusList', 'dashboard'])('is refused the shop figures of %s', async (action) => {
    const viewer = await run.s.login(DEMO, 'viewer')
    expect(await run.s.exec(DEMO, action, { year: '2025', month: '0', day: '0' }, viewer)).toEqual({ status: 'permission_denied', msg: '권한이 없습니다.' })
    expect((await run.s.exec(DEMO, action, { year: '2025', month: '0', day: '0' }, await run.s.login(DEMO))).status).toBe('Y')
  })
})
