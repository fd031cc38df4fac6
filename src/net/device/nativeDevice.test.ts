/*
 * Checks the Capacitor-backed device services against faked plugins: the Android request carrier,
 * the services each platform offers, and dialogs and toasts. A test obtains a device from `phone`,
 * queues a plugin's reply or failure on `m`, and then looks at the result and at what the plugin
 * was given. Some cases call the device directly, others go through the helpers in `ops`, which
 * use the same device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeCapacitorPlugins, m, phone, resetStubs, settle, stopWatching, unhandled } from '../../../test/support/nativePluginStubs'

fakeCapacitorPlugins()

/**
 * Loaded dynamically because a static import would be evaluated before the fakes are installed
 * above.
 */
const ops = await import('../util/deviceOps')

beforeEach(resetStubs)
afterEach(() => {
  stopWatching()
  // Done here rather than in the deadline test, so the real clock returns even when that test
  // fails halfway.
  vi.useRealTimers()
})

describe('request carrier (Android)', () => {
  const req = { method: 'POST' as const, cache: false as const, url: 'http://m.dalbit.test/main/exec.php', data: 'action=orderList&memo=%EB%A9%94', timeout: 5000 }

  // `ok` follows the status alone: 304 counts as success, and a 404 keeps its body on the failure
  // side. Bodies the plugin has parsed become text again, and a missing one becomes an empty
  // string.
  it.each([
    ['200 with a text body', { status: 200, data: 'plain' }, { ok: true, answer: { status: 200, data: 'plain' } }],
    ['200 with a JSON body already parsed', { status: 200, data: { status: 'Y', rows: [1] } }, { ok: true, answer: { status: 200, data: '{"status":"Y","rows":[1]}' } }],
    ['204 without a body', { status: 204, data: undefined }, { ok: true, answer: { status: 204, data: '' } }],
    ['304, left to the 304 rule', { status: 304, data: '' }, { ok: true, answer: { status: 304, data: '' } }],
    ['404 with its body', { status: 404, data: 'Not Found' }, { ok: false, answer: { status: 404, data: 'Not Found' } }],
    ['500 with a parsed JSON body', { status: 500, data: { error: 'db' } }, { ok: false, answer: { status: 500, data: '{"error":"db"}' } }],
  ])('maps %s', async (_name, reply, expected) => {
    const dev = await phone('android')
    m.http.request.mockResolvedValueOnce(reply)
    expect(await dev.carrier!(req)).toEqual(expected)
  })

  // Both rejections end as status 0 with no data, so the result does not tell a time-out from an
  // unreachable host.
  it.each([['a time-out', 'SocketTimeoutException'], ['an unreachable host', 'UnknownHostException']])(
    '%s arrives on the failure channel',
    async (_name, message) => {
      const dev = await phone('android')
      m.http.request.mockRejectedValueOnce(new Error(message))
      expect(await dev.carrier!(req)).toEqual({ ok: false, answer: { status: 0, data: '' } })
    },
  )

  it('sends a POST with the form body and its content type, a GET without a body, both with 5000 ms time-outs', async () => {
    const dev = await phone('android')
    m.http.request.mockResolvedValue({ status: 200, data: '' })
    await dev.carrier!(req)
    await dev.carrier!({ ...req, method: 'GET', url: 'http://m.dalbit.test/hash?x=1', data: '' })
    const [post, get] = m.http.request.mock.calls.map((c) => c[0] as Record<string, unknown>)
    expect(post).toMatchObject({ method: 'POST', url: req.url, data: req.data, connectTimeout: 5000, readTimeout: 5000 })
    expect(post.headers).toEqual({ 'Content-Type': expect.stringMatching(/^application\/x-www-form-urlencoded/) })
    // The GET was given an empty string as data, yet the plugin must receive undefined: the
    // carrier drops the body by method, not by content.
    expect(get).toMatchObject({ method: 'GET', url: 'http://m.dalbit.test/hash?x=1', data: undefined, headers: {} })
  })

  it('gives up after 5000 ms in all, even while the connection still trickles, and ignores the late reply', async () => {
    // Switched on before the carrier is called, so that its deadline timer is created on the fake
    // clock.
    vi.useFakeTimers()
    const dev = await phone('android')
    let answer!: (r: unknown) => void
    // Stays pending until `answer` is called, which leaves the deadline as the only thing that can
    // settle the race.
    m.http.request.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const result = vi.fn()
    void dev.carrier!(req).then(result)
    await vi.advanceTimersByTimeAsync(4999)
    expect(result).not.toHaveBeenCalled()
    // 4999 + 1 reaches exactly the 5000 ms of `req.timeout`.
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toHaveBeenCalledWith({ ok: false, answer: { status: 0, data: '' } })
    // The race is already settled, so this reply is dropped and `result` keeps its single call.
    answer({ status: 200, data: 'late' })
    await vi.advanceTimersByTimeAsync(10)
    expect(result).toHaveBeenCalledTimes(1)
  })
})

describe('platform', () => {
  it.each([
    ['android', 'android', true, false],
    ['ios', 'ios', false, true],
    ['web', false, false, false],
  ] as const)('%s: platform %s, carrier %s, quick actions %s', async (os, platform, carrier, quick) => {
    const dev = await phone(os)
    expect(dev.platform).toBe(platform)
    expect(dev.carrier !== null).toBe(carrier)
    expect(dev.quickActions !== null).toBe(quick)
  })
})

describe('dialogs', () => {
  // Button numbers start at one in the order of the titles: true gives 1, false gives 2. The
  // option selects the first title.
  it.each([
    ['android', 'network', { value: true }, 1, ['재전송', '취소']],
    ['android', 'network', { value: false }, 2, ['재전송', '취소']],
    ['android', 'logout', { value: true }, 1, ['확인', '취소']],
    ['ios', 'logout', { value: false }, 2, ['확인', '취소']],
  ] as const)('%s %s confirm answering %o gives button %i', async (os, option, value, index, [okTitle, cancelTitle]) => {
    await phone(os)
    m.dialog.confirm.mockResolvedValueOnce(value)
    expect(await ops.showWarningAlert('서버와의 연결이 원할하지 않습니다.', option)).toBe(index)
    expect(m.dialog.confirm).toHaveBeenCalledWith({ title: '오르바', message: '서버와의 연결이 원할하지 않습니다.', okButtonTitle: okTitle, cancelButtonTitle: cancelTitle })
  })

  // With a single title the device uses `Dialog.alert` instead of `confirm`; there is no choice to
  // report, so closing it gives 1.
  it('the single-button connection alert of iOS answers 1 once closed; plain alerts carry "확인"', async () => {
    await phone('ios')
    expect(await ops.showWarningAlert('끊김', 'network')).toBe(1)
    await ops.showInfoAlert('저장되었습니다.')
    expect(m.dialog.alert.mock.calls.map((c) => c[0])).toEqual([
      { title: '오르바', message: '끊김', buttonTitle: '재전송' },
      { title: '오르바', message: '저장되었습니다.', buttonTitle: '확인' },
    ])
  })

  it('a missing or failing dialog service answers nothing instead of raising', async () => {
    const dev = await phone('android', [])
    // With no plugins the device returns before calling the dialog; the cases below have the
    // plugin and make it reject.
    expect(await dev.dialog('x', ['확인', '취소'])).toBeUndefined()
    await phone('android')
    m.dialog.confirm.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    expect(await ops.showWarningAlert('x', 'network')).toBeUndefined()
    m.dialog.alert.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    await expect(ops.showInfoAlert('x')).resolves.toBeUndefined()
  })

  it('a failing toast is ignored', async () => {
    await phone('android')
    m.toast.show.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    ops.showToastSave('저장되었습니다.')
    // The toast helper is not awaited, so the rejection needs time to surface before `unhandled`
    // is checked.
    await settle()
    expect(m.toast.show).toHaveBeenCalledWith({ text: '저장되었습니다.', duration: 'short', position: 'center' })
    expect(unhandled).toEqual([])
  })
})
