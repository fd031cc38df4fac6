/*
 * Exercises the way of a push notification from its arrival to a dialog, an opened page or a
 * pending entry in `appState`. Tests of the audience check and the dialog enter through
 * `onPushNotification`; those of what follows call `receivePushState` directly. Navigation is
 * replaced by a fake shell whose calls are recorded, and the fake device supplies the stored
 * accounts and the dialog answers. The pending entry and the spies outlive a test, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeDevice } from '../../test/support/fakeDevice'
import { useFakeDevice } from '../../test/support/useFakeDevice'
import { appState } from '../core/appState'
import { shownScreen as screen } from '../../test/support/fakeShell'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'

vi.mock('../core/shell', () => import('../../test/support/fakeShell').then((m) => m.fakeShellModule()))
// Both modules resolve to the same fake, so a call made through either one reaches the same spies.
vi.mock('./navigation', async () => ({ navigation: (await import('../core/shell')).shell }))
const { shell: navigation } = await import('../core/shell')
const { onPushNotification, receivePushState } = await import('./pushCallbacks')

let dev: ReturnType<typeof fakeDevice>
/**
 * A signed-in account that is not the current one: its notifications pass the audience check but
 * cannot be opened at once.
 */
const other = { page: '#/qna', account: 'orvapro', msg: '새 문의' }

beforeEach(async () => {
  dev = await useFakeDevice({ accountId: 'orvademo', accounts: 'orvademo,orvapro', session: 'S' })
  appState.funcConfig.push = { flag: false, data: {} }
  vi.mocked(navigation.go).mockClear()
  vi.mocked(navigation.rebuildCurrent).mockClear()
  vi.mocked(navigation.goToLocation).mockClear()
})

describe('push notifications', () => {
  it('changes nothing when a foreground notification is answered with cancel', async () => {
    // Answer 2 is the second button, cancel; only answer 1 leads on to `receivePushState`.
    dev.answer(2)
    await onPushNotification(other)
    expect(dev.calls.dialogs).toEqual([{ text: '새 문의', buttons: ['확인', '취소'] }])
    expect(appState.funcConfig.push.flag).toBe(false)
    expect(navigation.rebuildCurrent).not.toHaveBeenCalled()
  })

  it.each([
    ['after logout', { session: null }, other],
    ['of an account not signed in to', {}, { ...other, account: 'strangermall' }],
    ['without an account', {}, { page: '#/qna', msg: '새 문의' }],
  ])('drops a foreground notification %s unseen', async (_when, stored, payload) => {
    // A null in the row means the stored key is removed, since the setup has already written a
    // session.
    for (const [k, v] of Object.entries(stored)) if (v === null) localStore.remove(STORE_KEYS[k as 'session'])
    screen.name = 'order'
    await onPushNotification(payload)
    // A tapped notification skips the dialog, so the audience check has to come before that
    // branch. If it let this one through, the order screen would be left for the dashboard and
    // `go` would be called.
    await onPushNotification({ ...payload, wasTapped: true })
    expect(dev.calls.dialogs).toEqual([])
    expect(appState.funcConfig.push.flag).toBe(false)
    expect(navigation.go).not.toHaveBeenCalled()
  })

  it('still shows a notice of the broadcast topic after logout', async () => {
    localStore.remove(STORE_KEYS.session)
    dev.answer(2)
    // There is neither a session nor an account here; the topic alone lets the notice through to
    // the dialog.
    await onPushNotification({ page: '#/notice/3', topic: 'kest.all', msg: '공지' })
    expect(dev.calls.dialogs).toEqual([{ text: '공지', buttons: ['확인', '취소'] }])
  })

  // An untapped notification on the dashboard rebuilds it, a tapped one there is only left
  // pending, and from another screen the dashboard is opened.
  it.each([
    ['main', undefined, 'reload'],
    ['main', true, 'wait'],
    ['order', true, 'to main'],
  ])('for another shop on %s (tapped: %s) it waits pending: %s', (name, wasTapped, then) => {
    screen.name = name
    receivePushState({ ...other, wasTapped })
    expect(appState.funcConfig.push).toEqual({ flag: true, data: { ...other, wasTapped } })
    expect(vi.mocked(navigation.rebuildCurrent).mock.calls.length).toBe(then === 'reload' ? 1 : 0)
    expect(vi.mocked(navigation.go).mock.calls).toEqual(then === 'to main' ? [['main']] : [])
  })

  it('opens a notification for the signed-in shop at once', () => {
    screen.name = 'order'
    // The current shop's page is opened directly, so the method returns before it sets the pending
    // flag.
    receivePushState({ page: '#/order/123', account: 'orvademo', wasTapped: true })
    expect(navigation.goToLocation).toHaveBeenCalledWith('#/order/123')
    expect(appState.funcConfig.push.flag).toBe(false)
  })

  it('ignores notifications on the login screen', () => {
    screen.name = 'login'
    // The login check comes first, so even a tapped notification leaves no pending entry behind.
    receivePushState({ ...other, wasTapped: true })
    expect(appState.funcConfig.push.flag).toBe(false)
    expect(navigation.go).not.toHaveBeenCalled()
  })
})
