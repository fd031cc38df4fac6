/*
 * Checks which addresses a push message may lead to: in-app `#/` routes, http and https pages, or
 * none at all. Messages go through the admin send route, and refused ones also straight to
 * `sendPush`. One server is started for the whole file and closed at the end, so its message box
 * fills up across the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sendPush } from '../notify/send'
import { type NotifyTestServer, startNotifyServer } from '../notify/testing/notifyTestServer'

const ADMIN = 'test-admin-token-page'
let server: NotifyTestServer
beforeAll(async () => {
  server = await startNotifyServer({ adminToken: ADMIN })
})
afterAll(() => server.close())

const send = (page: string) => server.post('/admin/send', { account: 'pagea', page, msg: '안내' }, { authorization: `Bearer ${ADMIN}` })

describe('the page a push leads to', () => {
  it.each(['#/order/20260105-000123', '#/notice/3', 'https://maker.example/event?x=1', 'http://m.shop.example/page', ''])('accepts %j', async (page) => {
    expect((await send(page)).status).toBe(200)
  })

  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x', '//evil.example/', 'file:///etc/passwd', 'https://', '#/order x', 'intent://x#Intent;end'])(
    'refuses %j, from the send route and from the server alike',
    async (page) => {
      const res = await send(page)
      expect(res.status).toBe(422)
      expect(res.json.header.message).toBe('page 값이 올바르지 않습니다.')
      // Calling the function directly shows that the rule does not depend on the route's own
      // check.
      expect(() => sendPush(server.services, 'pagea', { page, title: 't', msg: 'm' })).toThrow()
    },
  )

  it('keeps no refused page in the message box', async () => {
    await send('javascript:alert(1)')
    // The box may also hold pages accepted by earlier tests, so the check is for the absence of
    // the refused one, not for an empty list.
    const box = await server.post('/message/list', { page: '1', pid: 'kest-admin', accounts: 'pagea', grant: server.grant(['pagea']) })
    expect(box.json.body.datas.map((m: { messagePage: string }) => m.messagePage)).not.toContain('javascript:alert(1)')
  })
})
