/*
 * Exercises browser delivery end to end against one running service: installations register and
 * open an event stream over HTTP, pushes are sent in process through `server.services` or raised
 * on `server.events`, and the result is read back from the stream. One server and its data serve
 * the whole run, so the cases that send to an account use different account names. Topic
 * subscriptions are not kept apart that way, so a case counting topic deliveries depends on what
 * earlier cases left subscribed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { NOTICE_TOPIC, sendPush, sendTopic } from './send'
import { type NotifyTestServer, openStream, startNotifyServer } from './testing/notifyTestServer'

let server: NotifyTestServer
beforeAll(async () => {
  server = await startNotifyServer()
})
afterAll(() => server.close())

/**
 * The order matters: the token is issued first, then tied to the account with a grant for just
 * that account, then used to connect. The ready event is read here, so a caller can send at once
 * and find the push with its next read.
 */
async function browserDevice(account: string, extra: Record<string, string> = {}) {
  const { json } = await server.post('/browser/register', {})
  const token: string = json.body.token
  await server.post('/token', { token, uid: 'mgr', pid: 'kest-admin', aid: account, os: 'browser', accounts: account, grant: server.grant([account]), ...extra })
  const stream = await openStream(`${server.base}/browser/stream?token=${encodeURIComponent(token)}`)
  await stream.next('ready')
  return { token, stream }
}

describe('browser delivery', () => {
  it('issues a token, keeps it while known and renews an unknown one', async () => {
    const first = (await server.post('/browser/register', {})).json.body
    expect(first.token).toMatch(/^browser:[\w-]{43}$/)
    expect(first.renewed).toBe(true)
    const again = (await server.post('/browser/register', { token: first.token })).json.body
    expect(again).toEqual({ token: first.token, renewed: false, topics: [] })
    // Well formed at 22 characters but never issued, so the lookup fails and not the pattern; the
    // answer is a new token instead of an error.
    const stale = (await server.post('/browser/register', { token: 'browser:gone-gone-gone' })).json.body
    expect(stale.renewed).toBe(true)
    expect(stale.token).not.toBe(first.token)
  })

  it('hands a push for the account to its open stream with the payload members', async () => {
    const { stream } = await browserDevice('deliverya')
    const result = await sendPush(server.services, 'deliverya', { page: '#/order/20260105-000123', title: '새 주문', msg: '새 주문이 들어왔습니다.' })
    expect(result).toMatchObject({ delivered: 1, unreachable: 0 })
    const { data, id } = await stream.next()
    // `toEqual` pins the seven members, so one added or dropped fails here. `topic` is empty
    // because the push went to an account.
    expect(data).toEqual({
      page: '#/order/20260105-000123',
      title: '새 주문',
      account: 'deliverya',
      topic: '',
      msg: '새 주문이 들어왔습니다.',
      messageId: result.messageId,
      sentTime: expect.any(Number),
    })
    // The event id is the message id; the resume case relies on this when it passes `messageId` as
    // `lastEventId`.
    expect(id).toBe(result.messageId)
    await stream.close()
  })

  it('sends nothing to an installation that declined shop notifications, but keeps the message', async () => {
    const { token, stream } = await browserDevice('declinedb')
    // Changes only `agreeOrderYn` in effect, as a new registration starts with `agreeYn` N and
    // `agreeOrderYn` Y.
    await server.post('/agree', { agreeYn: 'N', agreeOrderYn: 'N', token })
    expect((await sendPush(server.services, 'declinedb', { page: '#/qna', title: 'Q', msg: '새 문의' })).delivered).toBe(0)
    expect(await stream.none()).toBe(true)
    const list = await server.post('/message/list', { page: '1', pid: 'kest-admin', accounts: 'declinedb', grant: server.grant(['declinedb']) })
    expect(list.json.body.datas).toHaveLength(1)
    await stream.close()
  })

  it('holds pushes while no stream is open and hands them over on connect', async () => {
    const { token, stream } = await browserDevice('offlinec')
    await stream.close()
    // The server may notice the closed connection later than the client. A push sent before that
    // could go to the dying stream, and the case would no longer show that pushes are held.
    await vi.waitFor(() => expect(server.services.browser.isOnline(token)).toBe(false))
    sendPush(server.services, 'offlinec', { page: '#/review', title: 'R', msg: '새 후기 1' })
    sendPush(server.services, 'offlinec', { page: '#/review', title: 'R', msg: '새 후기 2' })
    const again = await openStream(`${server.base}/browser/stream?token=${encodeURIComponent(token)}`)
    // The two sends were not awaited, so this also pins that held pushes keep the order of the
    // calls.
    expect((await again.next()).data.msg).toBe('새 후기 1')
    expect((await again.next()).data.msg).toBe('새 후기 2')
    await again.close()
  })

  it('resumes after the last id a reconnecting stream saw, whether or not it was written before', async () => {
    const { token, stream } = await browserDevice('resumeh')
    const first = await sendPush(server.services, 'resumeh', { page: '#/qna', title: 'Q', msg: '문의 1' })
    sendPush(server.services, 'resumeh', { page: '#/qna', title: 'Q', msg: '문의 2' })
    // Reads the first message only. The second may or may not have been written before the close,
    // and resuming has to cover both.
    await stream.next()
    await stream.close()
    const url = `${server.base}/browser/stream?token=${encodeURIComponent(token)}&lastEventId=${first.messageId}`
    const again = await openStream(url)
    expect((await again.next()).data.msg).toBe('문의 2')
    // The first message coming again, or the second coming twice, would show up here.
    expect(await again.none()).toBe(true)
    await again.close()
  })

  it('delivers topic messages to subscribed installations only, until they unsubscribe', async () => {
    const subscribed = await browserDevice('topicd')
    const other = await browserDevice('topice')
    const topic = (action: string) => server.post('/browser/topic', { token: subscribed.token, topic: NOTICE_TOPIC, action })
    expect((await topic('subscribe')).json.body.topics).toEqual([NOTICE_TOPIC])

    const sent = await sendTopic(server.services, NOTICE_TOPIC, { page: '#/notice/7', title: '공지', msg: '서비스 점검 안내' })
    // Counts subscribers across the whole server, so 1 holds only while no earlier case leaves a
    // subscription to this topic behind.
    expect(sent.delivered).toBe(1)
    // The topic is spelled out, so a changed `NOTICE_TOPIC` fails here.
    expect((await subscribed.stream.next()).data).toMatchObject({ topic: 'kest.all', page: '#/notice/7', msg: '서비스 점검 안내', account: '' })
    expect(await other.stream.none()).toBe(true)

    await topic('unsubscribe')
    expect((await sendTopic(server.services, NOTICE_TOPIC, { page: '#/notice/8', title: '공지', msg: 'x' })).delivered).toBe(0)
    expect(await subscribed.stream.none()).toBe(true)
    await subscribed.stream.close()
    await other.stream.close()
  })

  it('turns a shop event into a push to the account and a message box entry', async () => {
    const { stream } = await browserDevice('eventf')
    server.events.emitShop({
      type: 'qna',
      shopId: 1,
      accountId: 'eventf',
      page: '#/qna',
      title: '상품Q&A',
      msg: '새 상품 문의가 등록되었습니다.',
    })
    // The emit is not awaited, so this read doubles as the wait before the message box is checked.
    expect((await stream.next()).data).toMatchObject({ page: '#/qna', title: '상품Q&A', account: 'eventf', topic: '', msg: '새 상품 문의가 등록되었습니다.' })
    const list = await server.post('/message/list', { page: '1', pid: 'kest-admin', accounts: 'eventf', grant: server.grant(['eventf']) })
    expect(list.json.body.datas).toEqual([
      expect.objectContaining({ title: '상품Q&A', message: '새 상품 문의가 등록되었습니다.', tokenAid: 'eventf', messagePage: '#/qna' }),
    ])
    await stream.close()
  })

  it('broadcasts a platform notice event on the notice topic', async () => {
    const { token, stream } = await browserDevice('noticeg')
    await server.post('/browser/topic', { token, topic: NOTICE_TOPIC, action: 'subscribe' })
    // The event carries no `msg`; its title is what arrives as the message text.
    server.events.emit('notice', { no: 12, title: '설 연휴 배송 안내', page: '#/notice/12' })
    expect((await stream.next()).data).toMatchObject({ topic: 'kest.all', page: '#/notice/12', msg: '설 연휴 배송 안내' })
    await stream.close()
  })

  it.each([
    ['/browser/topic', { token: 'browser:unknown-unknown', topic: 'kest.all', action: 'subscribe' }, 400],
    ['/browser/topic', { topic: 'kest.all', action: 'subscribe' }, 400],
  ])('%s refuses %o', async (path, fields, status) => {
    expect((await server.post(path, fields)).status).toBe(status)
  })

  it.each([
    [{ topic: 'kest all', action: 'subscribe' }, 'topic 값이 올바르지 않습니다.'],
    [{ topic: 'kest.all', action: 'join' }, 'action 값이 올바르지 않습니다.'],
  ])('refuses a topic change %o', async (fields, message) => {
    // A token just issued keeps the 400 for unknown tokens out of play, so the 422 comes from the
    // field: a space is outside the topic pattern, and `join` is not an accepted action.
    const { token } = (await server.post('/browser/register', {})).json.body
    const res = await server.post('/browser/topic', { token, ...fields })
    expect(res.json.header).toEqual({ returnCode: 422, message })
  })

  it('refuses a stream for an unknown token with returnCode 400', async () => {
    const res = await fetch(`${server.base}/browser/stream?token=browser:nope-nope-nope`)
    expect(res.status).toBe(400)
    expect((await res.json()).header.returnCode).toBe(400)
  })
})
