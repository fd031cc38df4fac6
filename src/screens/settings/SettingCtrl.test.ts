/*
 * Runs the settings controller against a fake device whose network answers come from the test,
 * checking the order-notice toggle, the push topic and logout. Creating the controller already
 * reads the consent, so a test first waits for the topic change or dialog that ends this read and
 * only then acts. The requests, dialogs and topic changes are recorded and compared in order. The
 * store, the device and the topic list are shared, and `beforeEach` sets them up again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierRequest, CarrierResult, PushService } from '../../net/device/types'
import { fakeDevice } from '../../../test/support/fakeDevice'
import { appState } from '../../core/appState'
import { settings } from '../../core/settings'
import { useDevice } from '../../net/device/index'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the spies they use have to be
 * created in `vi.hoisted`.
 */
const app = vi.hoisted(() => ({ armed: vi.fn(), menu: vi.fn(), pc: vi.fn() }))
vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
// Navigation is the same object as the mocked shell, so `shell.go` sees a screen change whichever
// module the controller calls.
vi.mock('../../app/navigation', async () => ({ navigation: (await import('../../core/shell')).shell }))
vi.mock('../../app/startup', () => ({ isPushCallbackFunc: app.armed }))
vi.mock('../../app/sideMenu/oslide', () => ({ clickMenuItem: app.menu, clickPCItem: app.pc, goToOrvaWeb: vi.fn() }))
const { shell } = await import('../../core/shell')
const { createSettingCtrl, LOGOUT_TEXT, NEW_TOKEN_TEXT } = await import('./SettingCtrl')

const PUSH = 'http://push.test'
/**
 * The carrier hands the body over as text, and `ok` is true for status 200 alone.
 */
const json = (body: unknown, status = 200): CarrierResult => ({ ok: status === 200, answer: { status, data: JSON.stringify(body) } })
const fields = (req: CarrierRequest) => Object.fromEntries(new URLSearchParams(req.data))
let dev: ReturnType<typeof fakeDevice>
let topics: string[]

/**
 * Starts a test on a fresh device. The device must be in use before the store loads, and the
 * entries are set after the load so that it cannot replace them.
 */
async function device(stored: Partial<Record<keyof typeof STORE_KEYS, string>>) {
  topics = []
  const push: PushService = {
    getToken: () => undefined,
    onTokenRefresh: () => undefined,
    onNotification: () => undefined,
    // A plus marks joining and a minus leaving, which lets one list show both the action and its
    // order.
    subscribe: (t) => void topics.push(`+${t}`),
    unsubscribe: (t) => void topics.push(`-${t}`),
  }
  dev = fakeDevice('android', { push })
  useDevice(dev.services)
  await localStore.load()
  for (const [k, v] of Object.entries(stored)) localStore.set(STORE_KEYS[k as keyof typeof STORE_KEYS], v)
}

/** Answers the consent paths with `consent`, or fails them with the service's unknown-token reply. */
function serveConsent(consent: () => 'Y' | 'N' | 'unknown') {
  dev.respond((req) => {
    const c = consent()
    if (c === 'unknown') return json({ header: { returnCode: 400, message: '등록되지 않은 토큰입니다.' }, body: {} }, 400)
    // A write to `/agree` echoes the requested `agreeOrderYn`, while a read gets the test's
    // consent. `agreeYn` is `N` throughout, so a toggle that followed it instead of `agreeOrderYn`
    // would fail the `Y` case.
    return json({ header: { returnCode: 200 }, body: { agreeYn: 'N', agreeOrderYn: req.url.endsWith('/agree') ? fields(req).agreeOrderYn : c } })
  })
}
/**
 * Keeps requests to the push service and cuts its base address, leaving pairs of path and decoded
 * fields.
 */
const consentCalls = () => dev.calls.requests.filter((r) => r.url.startsWith(PUSH)).map((r) => [r.url.slice(PUSH.length), fields(r)])

beforeEach(async () => {
  settings.notificationService = PUSH
  app.armed.mockReset()
  vi.mocked(shell.go).mockClear()
  appState.data = { current_admin: { level: { name_kr: '부관리자' } } }
  await device({ mngId: 'admin', pushToken: 'tok-1', pushId: 'admin', shopId: 'http://dalbit.test', session: 'S', accountId: 'dalbitmall', accountIdx: '4', accounts: 'dalbitmall' })
})

describe('settings', () => {
  it.each([
    ['Y', true, ['+kest.all']],
    ['N', false, ['-kest.all']],
  ] as const)('consent %s: the toggle shows %s and the topic follows', async (consent, on, expected) => {
    serveConsent(() => consent)
    const scope = createSettingCtrl()
    // The toggle starts on, before any answer has come; the consent corrects it afterwards.
    expect(scope.toggleState.shopNotice).toBe(true)
    await vi.waitFor(() => expect(topics).toEqual(expected))
    expect(scope.toggleState.shopNotice).toBe(on)
    expect(consentCalls()).toEqual([['/agree/get', expect.objectContaining({ token: 'tok-1' })]])
    expect(scope.setting).toEqual({ version: '1.0.0', adminId: 'admin', adminlv: '부관리자' })
  })

  it('switching the toggle on writes agreeYn N and agreeOrderYn Y with the stored token, then joins the topic', async () => {
    serveConsent(() => 'N')
    const scope = createSettingCtrl()
    // The first read must be over before the toggle is touched, or its late `N` could switch the
    // toggle back.
    await vi.waitFor(() => expect(topics).toEqual(['-kest.all']))
    // `configNotice` takes no argument and works from the toggle's state, so that has to be set
    // first.
    scope.toggleState.shopNotice = true
    scope.configNotice()
    await vi.waitFor(() => expect(topics).toEqual(['-kest.all', '+kest.all']))
    expect(consentCalls()[1]).toEqual(['/agree', expect.objectContaining({ agreeYn: 'N', agreeOrderYn: 'Y', token: 'tok-1' })])
  })

  it('a token the service does not know asks for a new one and reads the consent again, once', async () => {
    serveConsent(() => 'unknown')
    createSettingCtrl()
    // Two dialogs stand for two failed reads, and the exact count shows that the second failure
    // does not start a third. The `armed` spy does nothing with its callback, so the second read
    // comes without it being called.
    await vi.waitFor(() => expect(dev.calls.dialogs.map((d) => d.text)).toEqual([NEW_TOKEN_TEXT, NEW_TOKEN_TEXT]))
    expect(app.armed).toHaveBeenCalledWith('getToken', expect.any(Function))
    expect(consentCalls().map(([path]) => path)).toEqual(['/agree/get', '/agree/get'])
    expect(topics).toEqual([])
  })

  it('a failed change leaves the toggle where the manager put it and the topic alone', async () => {
    serveConsent(() => 'Y')
    const scope = createSettingCtrl()
    await vi.waitFor(() => expect(topics).toEqual(['+kest.all']))
    // Replaces the responder once the first read is done, so just the write fails.
    dev.respond(() => json({ header: { returnCode: 500 } }, 500))
    scope.toggleState.shopNotice = false
    scope.configNotice()
    await vi.waitFor(() => expect(consentCalls()).toHaveLength(2))
    // Something that must not happen cannot be waited for, so this pause gives a wrong rollback,
    // topic change or dialog time to show up.
    await new Promise((r) => setTimeout(r, 150))
    expect(scope.toggleState.shopNotice).toBe(false)
    expect(topics).toEqual(['+kest.all'])
    expect(dev.calls.dialogs).toEqual([])
  })

  it('without a device platform it reads and sends no consent, opens no dialog and shows the plain version', async () => {
    dev = fakeDevice(false)
    useDevice(dev.services)
    // The unknown-token reply would open a dialog if a request did go out, so the empty dialog
    // list is a second proof that none did.
    serveConsent(() => 'unknown')
    const scope = createSettingCtrl()
    scope.toggleState.shopNotice = false
    scope.configNotice()
    await new Promise((r) => setTimeout(r, 50))
    expect(scope.onDevice).toBe(false)
    expect(scope.setting).toEqual({ version: '1.0.0', adminId: 'admin', adminlv: '부관리자' })
    expect(consentCalls()).toEqual([])
    expect(dev.calls.dialogs).toEqual([])
    expect(topics).toEqual([])
  })

  it('logout asks first; cancelled it removes nothing, confirmed it keeps only the manager id and the push token', async () => {
    serveConsent(() => 'Y')
    const scope = createSettingCtrl()
    await vi.waitFor(() => expect(topics).toEqual(['+kest.all']))
    // Records which keys hold a value, to show that a cancelled logout leaves that set unchanged.
    const keep = Object.values(STORE_KEYS).filter((k) => localStore.get(k) !== null)
    // Answers count buttons from 1: 2 is cancel here, and 1 further down confirms.
    dev.answer(2)
    await scope.doLogout()
    expect(dev.calls.dialogs.at(-1)).toEqual({ text: LOGOUT_TEXT, buttons: ['확인', '취소'] })
    expect(Object.values(STORE_KEYS).filter((k) => localStore.get(k) !== null)).toEqual(keep)
    expect(shell.go).not.toHaveBeenCalled()

    expect(consentCalls().filter(([path]) => path === '/token')).toEqual([])
    // The grant is gone from the store after logout but still appears in the `/token` request, so
    // it has to be read before the entries are removed.
    localStore.set(STORE_KEYS.pushGrant, 'G.1')
    dev.answer(1)
    await scope.doLogout()
    // The result follows the order of `STORE_KEYS`, not the order of removal.
    expect(Object.values(STORE_KEYS).filter((k) => localStore.get(k) !== null)).toEqual([STORE_KEYS.mngId, STORE_KEYS.pushToken])
    // the service is told that this installation follows no shop account any more
    expect(consentCalls().filter(([path]) => path === '/token')).toEqual([
      ['/token', expect.objectContaining({ token: 'tok-1', uid: 'admin', pid: 'kest-admin', aid: '', accounts: '', grant: 'G.1' })],
    ])
    expect(topics.at(-1)).toBe('-kest.all')
    expect(shell.clearCache).toHaveBeenCalled()
    expect(shell.go).toHaveBeenCalledWith('login')
  })
})
