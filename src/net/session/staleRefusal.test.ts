/*
 * Checks what becomes of a request that was sent with one session and refused after a renewal has
 * begun or ended. App commands travel through the fake device's carrier and the re-login through a
 * mocked `webHttp`, so the two can be answered independently. Both stay pending until a test
 * settles them by hand, which lets it place a refusal before or after the new session is stored.
 * The stored session and the hashes carried then show what was sent again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeDevice } from '../../../test/support/fakeDevice'
import { useFakeDevice } from '../../../test/support/useFakeDevice'
import { shownScreen as screen } from '../../../test/support/fakeShell'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import type { CarrierRequest, CarrierResult } from '../device/types'

vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
/** The re-login goes over the web client; its answer is given by each test. */
const relogin = vi.hoisted(() => ({ calls: [] as CarrierRequest[], answer: (_r: CarrierResult) => undefined as void }))
// `vi.mock` is hoisted above ordinary declarations, so its factory can only use `relogin` because
// that comes from `vi.hoisted`.
vi.mock('../transport/webHttp', () => ({
  onSuccessChannel: (status: number) => status >= 200 && status < 300,
  webHttp: (req: CarrierRequest) => {
    relogin.calls.push(req)
    // Each call replaces `relogin.answer`, so only the latest re-login can be settled, and before
    // the first call answering does nothing.
    return new Promise<CarrierResult>((resolve) => (relogin.answer = resolve))
  },
}))
const { amRestService } = await import('../amRestService')

const json = (body: unknown): CarrierResult => ({ ok: true, answer: { status: 200, data: JSON.stringify(body) } })
/**
 * Status and text must both match what `classifyReply` compares; with any other `msg` the reply
 * would simply be delivered and no renewal would start.
 */
const REFUSED = json({ status: 'N', msg: '관리자 로그인 오류' })

let dev: ReturnType<typeof fakeDevice>
/** The app's commands as carried, each with the hook that answers it. */
let carried: { action: string; hash: string; answer: (r: CarrierResult) => void }[]
/**
 * Declared outside `beforeEach` so that it keeps growing: the first test runs at 5,060,000, the
 * second at 5,120,000.
 */
let now = 5_000_000

beforeEach(async () => {
  dev = await useFakeDevice({ shopId: 'http://m.shop.kr', session: 'OLD', mngId: 'admin' })
  // `doRestartLogin` needs id, password and shop address; lacking one it signs out without calling
  // `webHttp`, and the waits on `relogin.calls` would time out.
  await localStore.setSecret(STORE_KEYS.mngPwd, 'pw!')
  carried = []
  relogin.calls = []
  dev.respond(
    (req) =>
      new Promise<CarrierResult>((answer) => {
        const fields = new URLSearchParams(req.data)
        carried.push({ action: fields.get('action') ?? '', hash: fields.get('hash') ?? '', answer })
      }),
  )
  now += 60_000 // past the renewal window of the test before
  // Only `Date.now` is replaced; real timers keep running, which `vi.waitFor` and the 20 ms pause
  // below depend on.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  screen.name = 'order'
})

const sentAs = (action: string) => carried.filter((c) => c.action === action).map((c) => c.hash)

/** A list page and a memo save go out with the old session; the page's refusal starts the renewal. */
async function renewalStartedByPage() {
  const saved = vi.fn()
  void amRestService.reqNProg('orderList', { page: 2 })
  void amRestService.reqProg('orderMemoWrite', { ono: '1', memo: '부재시 경비실' }, saved)
  // Both requests must be out with OLD before the first refusal. The call order makes `carried[0]`
  // the list and `carried[1]` the memo.
  await vi.waitFor(() => expect(carried).toHaveLength(2))
  carried[0].answer(REFUSED)
  await vi.waitFor(() => expect(relogin.calls).toHaveLength(1))
  return saved
}

describe('a refusal of a request sent with the session a renewal replaces', () => {
  it.each([
    ['after the renewal has ended', 'after'],
    ['while the renewal is under way', 'during'],
  ] as const)('arriving %s, is sent again with the new session and renews nothing more', async (_n, when) => {
    const saved = await renewalStartedByPage()
    if (when === 'during') carried[1].answer(REFUSED)
    relogin.answer(json({ status: 'Y', hash: 'NEW' }))
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    if (when === 'after') carried[1].answer(REFUSED)
    await vi.waitFor(() => expect(sentAs('orderMemoWrite')).toEqual(['OLD', 'NEW']))
    carried.at(-1)!.answer(json({ status: 'Y' }))
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith({ status: 200, data: { status: 'Y' } }))
    expect(relogin.calls).toHaveLength(1)
    expect(dev.calls.dialogs).toEqual([])
  })

  it('is sent again only once: refused with the new session too, it is a refusal of its own', async () => {
    const saved = await renewalStartedByPage()
    relogin.answer(json({ status: 'Y', hash: 'NEW' }))
    await vi.waitFor(() => expect(localStore.get(STORE_KEYS.session)).toBe('NEW'))
    carried[1].answer(REFUSED)
    await vi.waitFor(() => expect(sentAs('orderMemoWrite')).toEqual(['OLD', 'NEW']))
    carried.at(-1)!.answer(REFUSED)
    // the same screen refused again right after its renewal: the session ends
    await vi.waitFor(() => expect(dev.calls.dialogs.map((d) => d.text)).toEqual(['세션이 만료되었습니다. 로그인페이지로 이동합니다.']))
    expect(sentAs('orderMemoWrite')).toEqual(['OLD', 'NEW'])
    expect(relogin.calls).toHaveLength(1)
    expect(saved).not.toHaveBeenCalled()
  })

  it('is not sent again when the renewal under way fails: the session it carried is still the current one', async () => {
    await renewalStartedByPage()
    carried[1].answer(REFUSED)
    relogin.answer({ ok: false, answer: { status: 0, data: '' } })
    // A resend that must not happen cannot be waited for: `vi.waitFor` would pass at once, so a
    // short real pause gives a wrong one time to appear.
    await new Promise((r) => setTimeout(r, 20))
    expect(sentAs('orderMemoWrite')).toEqual(['OLD'])
    // Status 0 makes `doRestartLogin` return 'failed' before it touches the store.
    expect(localStore.get(STORE_KEYS.session)).toBe('OLD')
    expect(relogin.calls).toHaveLength(1)
  })
})
