/*
 * Exercises push registration, topic consent, the in-app browser and the widget mirror against a
 * fake device that records calls instead of carrying them out. Each test starts from a fresh
 * Android device, sets the stored keys it needs, then reads the recorded requests, topics, opened
 * pages or widget saves. Requests leave asynchronously, so tests that expect one poll for it with
 * vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice } from '../../../test/support/fakeDevice'
import { useDevice } from '../device'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { applySettings } from '../../core/settings'
import type { PushService, WidgetBridge } from '../device/types'

// Vitest hoists this mock above the imports, so the modules loaded below with await import get
// this shell, whose current screen stays main.
vi.mock('../../core/shell', () => ({ shell: { currentName: () => 'main', currentPath: () => '/main', go: vi.fn(), back: vi.fn() }, provideShell: () => undefined }))
const { callBackPushToken, watchChangedShop } = await import('./pushToken')
const { windowOpen } = await import('./deviceOps')
const { isNativeStorage } = await import('./widgetMirror')
const { appPushService } = await import('../push/appPushService')

const bodyOf = (data: string) => Object.fromEntries(new URLSearchParams(data))
let dev: ReturnType<typeof fakeDevice>
const topics: string[] = []
const saved: unknown[] = []
const push: PushService = {
  getToken: () => undefined,
  onTokenRefresh: () => undefined,
  onNotification: () => undefined,
  subscribe: (t) => void topics.push('+' + t),
  unsubscribe: (t) => void topics.push('-' + t),
}
const widget: WidgetBridge = { widgetRefresh: () => undefined, save: (records) => void saved.push(records) }

/**
 * Switches platform by replacing dev and emptying the two logs in place, since push and widget
 * write to those same arrays. Tests count on stored keys being gone afterwards: the no-account
 * test would otherwise find the accountId set by the consent table.
 */
async function device(platform: 'ios' | 'android' | false) {
  dev = fakeDevice(platform, { push, widget })
  useDevice(dev.services)
  await localStore.load()
  topics.length = 0
  saved.length = 0
}

beforeEach(async () => {
  applySettings({ notificationService: 'http://push.test', iosAppGroup: 'group.test' })
  await device('android')
})

/**
 * Reads dev at call time, so it follows the latest device. Values come out of the form body as
 * text.
 */
const sent = () => dev.calls.requests.map((r) => ({ url: r.url, ...bodyOf(r.data) }))

describe('push token', () => {
  it('stores a new token but sends it only when someone is signed in; an unchanged token does nothing', async () => {
    callBackPushToken('T1')
    expect(localStore.get(STORE_KEYS.pushToken)).toBe('T1')
    expect(sent()).toEqual([])
    localStore.set(STORE_KEYS.pushId, 'admin')
    localStore.set(STORE_KEYS.accountId, 'dalbit')
    localStore.set(STORE_KEYS.accounts, 'dalbit')
    // the shop's proof of access, as the last sign-in left it
    localStore.set(STORE_KEYS.pushGrant, `${btoa(JSON.stringify({ a: ['dalbit'], e: Date.now() + 3600_000 }))}.sig`)
    // T1 is already stored, so even with someone signed in nothing is sent; the change to T2 is
    // what triggers a registration.
    callBackPushToken('T1')
    expect(sent()).toEqual([])
    callBackPushToken('T2')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ url: 'http://push.test/token', token: 'T2', uid: 'admin', pid: 'kest-admin', aid: 'dalbit', os: 'aos', accounts: 'dalbit' })
    // refresh marks a re-registration after the shop list grew, as the next test shows, not a
    // changed token.
    expect(sent()[0]).not.toHaveProperty('refresh')
  })

  it('re-registers once when the shop list gains an account, and not for an empty, unchanged or unstored list', async () => {
    const list = [{ account_id: 'orvapro' }, { account_id: 'orvademo' }, { account_id: 'orvahost' }]
    watchChangedShop(list)
    expect(sent()).toEqual([])
    localStore.set(STORE_KEYS.accounts, 'orvademo,orvapro')
    localStore.set(STORE_KEYS.pushToken, 'T')
    localStore.set(STORE_KEYS.pushId, 'admin')
    watchChangedShop([])
    // This call adds orvahost to the two stored accounts and stores the sorted list; the repeat
    // then finds nothing new, which leaves one request.
    watchChangedShop(list)
    watchChangedShop(list)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ accounts: 'orvademo,orvahost,orvapro', refresh: 'Y' })
    expect(localStore.get(STORE_KEYS.accounts)).toBe('orvademo,orvahost,orvapro')
  })
})

describe('topic consent', () => {
  // Consent must be an explicit Y; an answer without agreeOrderYn unsubscribes just like N.
  it.each([
    [{ body: { agreeOrderYn: 'Y' } }, ['+kest.all']],
    [{ body: { agreeOrderYn: 'N' } }, ['-kest.all']],
    [{ body: {} }, ['-kest.all']],
  ])('%j → %j', async (reply, expected) => {
    localStore.set(STORE_KEYS.pushToken, 'T')
    localStore.set(STORE_KEYS.accountId, 'dalbit')
    dev.respond(() => ({ ok: true, answer: { status: 200, data: JSON.stringify(reply) } }))
    appPushService.registerPushTopic()
    await vi.waitFor(() => expect(topics).toEqual(expected))
    expect(sent()[0]).toMatchObject({ url: 'http://push.test/agree/get', token: 'T' })
  })

  it('asks nothing without a token or account', () => {
    localStore.set(STORE_KEYS.pushToken, 'T')
    // The token is there but accountId is not, and both are needed.
    appPushService.registerPushTopic()
    expect(sent()).toEqual([])
  })
})

describe('in-app browser and widget mirror', () => {
  it('opens nothing in a plain browser and adds the platform options on iOS', async () => {
    await device(false)
    expect(windowOpen('http://x', '_blank', ['location=yes'])).toBe(false)
    await device('ios')
    windowOpen('http://x', '_blank', ['location=yes', 'inapptitle=t'])
    expect(dev.calls.opened).toEqual([{ url: 'http://x', target: '_blank', options: 'location=yes,inapptitle=t,toolbarposition=top,clearsessioncache=yes' }])
    // The options must be an array; the same option as plain text is refused.
    expect(windowOpen('http://x', '_blank', 'location=yes')).toBe(false)
  })

  it('hands "empty" for both keys to the iOS widget after they were removed', async () => {
    await device('ios')
    localStore.set(STORE_KEYS.session, 'H')
    isNativeStorage('setItem', STORE_KEYS.session, 'H')
    localStore.remove(STORE_KEYS.session)
    isNativeStorage('remove', STORE_KEYS.session)
    // Each call saves both records, though only the session was named. shopId was never stored
    // here, so it reads empty both times.
    expect(saved).toEqual([
      [
        { key: 'orva-admin-session', value: 'H', suite: 'group.test' },
        { key: 'orva-admin-shopId', value: 'empty', suite: 'group.test' },
      ],
      [
        { key: 'orva-admin-session', value: 'empty', suite: 'group.test' },
        { key: 'orva-admin-shopId', value: 'empty', suite: 'group.test' },
      ],
    ])
  })
})
