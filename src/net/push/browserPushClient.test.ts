/*
 * Runs the push client against a real notification server started for the suite, with an event
 * source built on fetch and a map in place of browser storage. A typical test makes a client,
 * collects its notifications in a list, registers it under an account, sends through the server's
 * own functions and waits for the list to change. The server is shared, and one test replaces it,
 * so tests read `server` at the moment of use and give each registered client its own account
 * name.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { type NotifyTestServer, startNotifyServer } from '../../../server/notify/testing/notifyTestServer'
import { sendPush, sendTopic } from '../../../server/notify/send'
import { BrowserPushClient, type BrowserPushOptions, type EventSourceLike, type KeyStore, type PushNotification } from './browserPushClient'

/** EventSource over fetch, as a browser behaves: CLOSED after a refused connection or a dropped stream. */
class FetchEventSource implements EventSourceLike {
  /**
   * Follows the EventSource numbering: 0 connecting, 1 open, 2 closed. The client reconnects only
   * after an error that finds 2 here.
   */
  readyState = 0
  private readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>()
  private readonly abort = new AbortController()

  constructor(url: string) {
    // Started without waiting: the fetch cannot answer before the current code finishes, so
    // listeners added right after construction miss no event.
    void this.run(url)
  }

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  close(): void {
    this.readyState = 2
    this.abort.abort()
  }

  private emit(type: string, data = '', lastEventId = '') {
    for (const listener of this.listeners.get(type) ?? []) listener({ data, lastEventId } as MessageEvent)
  }

  private async run(url: string) {
    try {
      const res = await fetch(url, { signal: this.abort.signal })
      if (res.status !== 200 || !res.body) throw new Error(String(res.status))
      this.readyState = 1
      let buffer = ''
      const decoder = new TextDecoder()
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        // With `stream: true` a Korean character split between two chunks is held back until its
        // remaining bytes arrive.
        buffer += decoder.decode(chunk, { stream: true })
        // A blank line ends an event. One chunk may hold several events or only part of one, so
        // the loop takes out the complete ones and leaves the rest in the buffer.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          // Splits "event: push" at the colon and skips the blank after it, giving event → push. A
          // repeated field would keep only its last line, so this reads single-line data.
          const fields = Object.fromEntries(
            buffer.slice(0, end).split('\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
          )
          buffer = buffer.slice(end + 2)
          if (fields.data !== undefined) this.emit(fields.event ?? 'message', fields.data, fields.id ?? '')
        }
      }
      // A stream that ends normally takes the same path as a refused one, so the client sees an
      // error in both cases.
      throw new Error('stream ended')
    } catch {
      // An abort comes from `close()`, which must stay silent; an error event here would look like
      // a lost connection.
      if (this.abort.signal.aborted) return
      // Set before the event goes out, because the client's error handler ignores a source that is
      // not closed yet.
      this.readyState = 2
      this.emit('error')
    }
  }
}

const memoryStore = (): KeyStore => {
  const map = new Map<string, string>()
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) }
}

let server: NotifyTestServer
const clients: BrowserPushClient[] = []
beforeAll(async () => {
  server = await startNotifyServer()
})
// `splice(0)` empties the list while closing, so no client keeps a stream or a retry timer into
// the next test.
afterEach(() => clients.splice(0).forEach((client) => client.close()))
afterAll(() => server.close())

function client(opts: Partial<BrowserPushOptions> = {}) {
  const made = new BrowserPushClient({
    baseUrl: server.base,
    eventSource: (url) => new FetchEventSource(url),
    storage: memoryStore(),
    showInTray: () => {},
    reconnectMs: 50,
    ...opts,
  })
  clients.push(made)
  return made
}

async function registered(made: BrowserPushClient, account: string) {
  const token = await made.getToken()
  await server.post('/token', { token, uid: 'mgr', pid: 'kest-admin', aid: account, os: 'aos', grant: server.grant([account]) })
  // Waits until the server sees the stream open, so a push sent by the test has a connection to go
  // to.
  await vi.waitFor(() => expect(server.services.browser.isOnline(token)).toBe(true))
  return token
}

const received = (made: BrowserPushClient) => {
  const list: PushNotification[] = []
  made.onNotification((n) => list.push(n))
  return list
}

describe('BrowserPushClient', () => {
  it('keeps its token across a reload', async () => {
    // Sharing one storage object stands for the reload: the second client finds the stored token
    // and registers with it. The third has its own empty store and is issued a different one.
    const storage = memoryStore()
    const token = await client({ storage }).getToken()
    expect(await client({ storage }).getToken()).toBe(token)
    expect(await client().getToken()).not.toBe(token)
  })

  it('delivers a foreground push with wasTapped false', async () => {
    const made = client()
    const list = received(made)
    await registered(made, 'clienta')
    sendPush(server.services, 'clienta', { page: '#/order/O-1', title: '주문', msg: '새 주문' })
    await vi.waitFor(() => expect(list).toHaveLength(1))
    expect(list[0]).toMatchObject({ page: '#/order/O-1', account: 'clienta', topic: '', msg: '새 주문', wasTapped: false })
  })

  it('puts a background push in the tray and delivers it tapped only when tapped', async () => {
    const tray: (() => void)[] = []
    const made = client({ isForeground: () => false, showInTray: (_n, tap) => tray.push(tap) })
    const list = received(made)
    await registered(made, 'clientb')
    sendPush(server.services, 'clientb', { page: '#/qna', title: 'Q', msg: '새 문의' })
    await vi.waitFor(() => expect(tray).toHaveLength(1))
    // Reaching the tray is not delivery; the listener hears of the push only once the stored tap
    // callback runs.
    expect(list).toHaveLength(0)
    tray[0]()
    expect(list).toEqual([expect.objectContaining({ page: '#/qna', msg: '새 문의', wasTapped: true })])
  })

  it('hands a tap that came before any listener to the first one', () => {
    const made = client()
    made.simulateTap({ page: '#/review', account: 'x' })
    // The tap was queued for want of a listener, and adding the first one hands it over
    // synchronously, so no waiting is needed.
    const list = received(made)
    expect(list).toEqual([{ page: '#/review', account: 'x', wasTapped: true }])
  })

  it('receives topic messages while subscribed', async () => {
    const made = client()
    const list = received(made)
    await registered(made, 'clientc')
    await made.subscribe('kest.all')
    sendTopic(server.services, 'kest.all', { page: '#/notice/1', title: '공지', msg: '점검' })
    await vi.waitFor(() => expect(list).toHaveLength(1))
    expect(list[0]).toMatchObject({ topic: 'kest.all', page: '#/notice/1', wasTapped: false })

    await made.unsubscribe('kest.all')
    sendTopic(server.services, 'kest.all', { page: '#/notice/2', title: '공지', msg: '점검 2' })
    // Acts as a marker: the direct push goes out after the topic message, so finding it as the
    // second entry shows that the unsubscribed topic was not delivered before it.
    sendPush(server.services, 'clientc', { page: '#/qna', title: 'Q', msg: 'after' })
    await vi.waitFor(() => expect(list).toHaveLength(2))
    expect(list[1].msg).toBe('after')
  })

  it('gets a new token when the service forgot it, tells onTokenRefresh and keeps its topics', async () => {
    const made = client()
    const list = received(made)
    const refreshed: string[] = []
    made.onTokenRefresh((t) => refreshed.push(t))
    const old = await registered(made, 'clientd')
    await made.subscribe('kest.all')

    // the service restarts on the same address without the installation: the stream ends, the token is refused
    const port = Number(new URL(server.base).port)
    await server.close()
    // The port has to be the same, since the client keeps its base address. The new server does
    // not know the old token, so the retry registers again, receives another token, subscribes its
    // remembered topics under it and tells the refresh listeners.
    server = await startNotifyServer({}, port)

    await vi.waitFor(() => expect(refreshed).toHaveLength(1), { timeout: 5000 })
    expect(refreshed[0]).not.toBe(old)
    await vi.waitFor(() => expect(server.services.browser.isOnline(refreshed[0])).toBe(true))
    sendTopic(server.services, 'kest.all', { page: '#/notice/3', title: '공지', msg: '새 토큰' })
    await vi.waitFor(() => expect(list.map((n) => n.msg)).toContain('새 토큰'))
  })

  it('refuses to register against an address that answers no service', async () => {
    // The extra path segment makes registration post to an address the service does not handle,
    // and the failed answer must reach the caller as a rejection.
    const made = client({ baseUrl: `${server.base}/nowhere` })
    await expect(made.getToken()).rejects.toThrow()
  })
})
