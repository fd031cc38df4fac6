/*
 * Checks sending by hand at three levels: the admin routes over HTTP, the parsing of command line
 * arguments, and the command itself run as a child process. Two servers are started, one with an
 * admin token and one with the routes switched off. Results are confirmed from the receiving side,
 * through a stream, the version route or the message list, and not just by the reply of the send.
 */
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { handRequestOf, postHandRequest } from './handSend'
import { type NotifyTestServer, openStream, startNotifyServer } from './testing/notifyTestServer'

const ADMIN = 'test-admin-token-5f2c'
let server: NotifyTestServer
let disabled: NotifyTestServer
beforeAll(async () => {
  server = await startNotifyServer({ adminToken: ADMIN })
  disabled = await startNotifyServer({ adminToken: '' })
})
afterAll(async () => {
  await server.close()
  await disabled.close()
})

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

describe('hand sending routes', () => {
  // Switched-off routes answer 404, as if they did not exist; switched-on ones answer 401 to a
  // wrong token and to a request without one.
  it('are off without an admin token and refuse a wrong one', async () => {
    const off = await disabled.post('/admin/send', { account: 'a', msg: 'x' }, bearer(''))
    expect(off.status).toBe(404)
    const wrong = await server.post('/admin/send', { account: 'a', msg: 'x' }, bearer('guess'))
    expect(wrong.json.header).toEqual({ returnCode: 401, message: '인증에 실패했습니다.' })
    const none = await server.post('/admin/version-flag', { os: 'ios', flag: '1' })
    expect(none.status).toBe(401)
  })

  it('send a push and a notice to a listening installation', async () => {
    const { token } = (await server.post('/browser/register', {})).json.body
    // Binding the token to the account and subscribing it to the topic are separate steps; both
    // are needed for one stream to receive the account push and the notice.
    await server.post('/token', { token, uid: 'mgr', pid: 'kest-admin', aid: 'handa', os: 'browser', grant: server.grant(['handa']) })
    await server.post('/browser/topic', { token, topic: 'kest.all', action: 'subscribe' })
    const stream = await openStream(`${server.base}/browser/stream?token=${encodeURIComponent(token)}`)

    const push = await server.post('/admin/send', { account: 'handa', page: '#/order/X-1', msg: '주문' }, bearer(ADMIN))
    expect(push.json.body).toMatchObject({ delivered: 1 })
    expect((await stream.next()).data).toMatchObject({ account: 'handa', page: '#/order/X-1', msg: '주문', title: '' })

    await server.post('/admin/send', { topic: 'kest.all', page: '#/notice/3', msg: '공지' }, bearer(ADMIN))
    expect((await stream.next()).data).toMatchObject({ topic: 'kest.all', page: '#/notice/3' })
    await stream.close()
  })

  // The rows cover each kind of refusal: absent recipient, absent text, a space in the account id
  // and a control character in the text.
  it.each([
    [{ msg: 'x' }, 'account 값이 없습니다.'],
    [{ account: 'a' }, 'msg 값이 없습니다.'],
    [{ account: 'a b', msg: 'x' }, 'account 값이 올바르지 않습니다.'],
    [{ account: 'a', msg: 'x\u0000y' }, 'msg 값이 올바르지 않습니다.'],
  ])('refuses a send of %o', async (fields, message) => {
    expect((await server.post('/admin/send', fields, bearer(ADMIN))).json.header).toEqual({ returnCode: 422, message })
  })
})

describe('push command', () => {
  it.each([
    [['--account', 'orvademo', '--page', '#/order/1', '--msg', 'hi'], '/admin/send', { account: 'orvademo', page: '#/order/1', msg: 'hi' }],
    [['--topic', 'kest.all', '--msg', 'n', '--title', 't'], '/admin/send', { topic: 'kest.all', msg: 'n', title: 't' }],
    [['--flag', '23', '--os', 'ios', '--ver', '1.0.0'], '/admin/version-flag', { flag: '23', os: 'ios', ver: '1.0.0' }],
  ])('reads %j', (argv, path, fields) => {
    expect(handRequestOf(argv)).toEqual({ url: undefined, path, fields })
  })

  // Each row fails at a different check: no message, no recipient, a flag without `--os`, and an
  // option the parser does not know.
  it.each([[['--account', 'a']], [['--msg', 'x']], [['--flag', '1']], [['--bogus']]])('refuses %j', (argv) => {
    expect(() => handRequestOf(argv)).toThrow()
  })

  it('sets a control flag through a push.localhost address', async () => {
    const port = new URL(server.base).port
    const res = await postHandRequest(`http://push.localhost:${port}`, ADMIN, handRequestOf(['--flag', '3', '--os', 'ios']))
    expect(res.status).toBe(200)
    // The flag was set without `ver`, and a query for version 9.9.9 still gets it.
    const version = await server.post('/version', { pid: 'kest-admin', ver: '9.9.9', os: 'ios' })
    expect(version.json.body.api_control_flag).toBe('3')
  })

  it('runs as npm run push does', async () => {
    const run = promisify(execFile)
    const { stdout } = await run('npx', ['tsx', 'server/cli/push.ts', '--url', server.base, '--account', 'clia', '--msg', '안녕'], {
      env: { ...process.env, PUSH_ADMIN_TOKEN: ADMIN },
    })
    expect(JSON.parse(stdout).header.returnCode).toBe(200)
    // No installation is registered for `clia` in this file, so the stored message is what proves
    // that the command worked.
    const list = await server.post('/message/list', { page: '1', pid: 'kest-admin', accounts: 'clia', grant: server.grant(['clia']) })
    expect(list.json.body.datas[0]).toMatchObject({ message: '안녕', tokenAid: 'clia' })
    const refused = run('npx', ['tsx', 'server/cli/push.ts', '--url', server.base, '--account', 'clia', '--msg', 'x'], {
      env: { ...process.env, PUSH_ADMIN_TOKEN: 'wrong' },
    })
    // A promisified `execFile` rejects when the process exits with a non-zero status and puts that
    // status in `code`.
    await expect(refused).rejects.toMatchObject({ code: 1 })
  })
})
