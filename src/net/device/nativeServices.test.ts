/*
 * Checks the rest of the phone build against faked plugins: in-app browser, status bar, keyboard,
 * stores, widget mirror, push and quick actions. `phone` supplies a device for a platform,
 * optionally with a reduced plugin list, `m` holds the plugin mocks, and `emit` plays a plugin
 * event to the listeners registered so far. Many device calls start a plugin promise without
 * returning it, so tests call `settle` before they look at late callbacks or at `unhandled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ALL_PLUGINS, emit, fakeCapacitorPlugins, m, phone, resetStubs, settle, stopWatching, unhandled } from '../../../test/support/nativePluginStubs'
import { STORE_KEYS } from '../storeKeys'

fakeCapacitorPlugins()

const ops = await import('../util/deviceOps')
const { refreshWidget, isNativeStorage } = await import('../util/widgetMirror')
const { localStore } = await import('../localStore')
const { applySettings } = await import('../../core/settings')
/**
 * Loaded after the fakes, like the modules above. It holds the current device those helpers work
 * on, so `useDevice` can swap in a changed one for a test.
 */
const { useDevice } = await import('./index')

const openWindow = vi.fn()
beforeEach(() => {
  resetStubs()
  openWindow.mockReset()
  // The stubs carry just what the phone build touches: `open` for "_system" and `body.style` for
  // the page background. Fresh objects keep a colour set in one test out of the next.
  vi.stubGlobal('window', { open: openWindow })
  vi.stubGlobal('document', { body: { style: {} } })
})
afterEach(() => {
  stopWatching()
  vi.unstubAllGlobals()
})

describe('in-app browser', () => {
  const usual = ops.browserOptions('주문')

  // The two option strings differ only in `toolbarposition=top`, which is present on iOS.
  it.each([
    ['ios', 'clearcache=no,enableViewportScale=yes,hardwareback=no,location=yes,inapptitle=주문,toolbarposition=top,clearsessioncache=yes'],
    ['android', 'clearcache=no,enableViewportScale=yes,hardwareback=no,location=yes,inapptitle=주문,clearsessioncache=yes'],
  ] as const)('"_blank" on %s opens the in-app browser with the joined options', async (os, joined) => {
    const dev = await phone(os)
    // The spy wraps the real function. The phone build ignores the option string, so it can be
    // seen only at this call, while the wrapped function still has to reach the browser plugin.
    const spy = vi.fn(dev.openBrowser!)
    useDevice({ ...dev, openBrowser: spy })
    const handle = ops.windowOpen('http://m.dalbit.test/_manage/?body=order', '_blank', usual)
    expect(handle).toBeTruthy()
    expect(spy).toHaveBeenCalledWith('http://m.dalbit.test/_manage/?body=order', '_blank', joined)
    expect(m.browser.open).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://m.dalbit.test/_manage/?body=order' }))
    expect(openWindow).not.toHaveBeenCalled()
  })

  it('"_system" hands the address to the system browser, not the in-app one', async () => {
    await phone('ios')
    expect(ops.windowOpen('http://maker.test/pc', '_system', ['clearcache=no'])).toBeTruthy()
    expect(openWindow).toHaveBeenCalledWith('http://maker.test/pc', '_system')
    expect(m.browser.open).not.toHaveBeenCalled()
  })

  // Three separate grounds for refusal: the service is null without its plugin, the address is not
  // a string, or the options are not an array. In each case neither the plugin nor `window.open`
  // may be touched.
  it.each([
    ['without the browser plugin', ALL_PLUGINS.filter((p) => p !== 'Browser'), ['http://a.test', '_blank', []]],
    ['with a non-text address', ALL_PLUGINS, [42, '_blank', []]],
    ['with options that are not a list', ALL_PLUGINS, ['http://a.test', '_blank', 'location=yes']],
  ] as const)('opens nothing and answers false %s', async (_name, plugins, [url, target, options]) => {
    await phone('android', [...plugins])
    expect(ops.windowOpen(url, target, options)).toBe(false)
    expect(m.browser.open).not.toHaveBeenCalled()
    expect(openWindow).not.toHaveBeenCalled()
  })
})

describe('device services', () => {
  // The helper takes two colours and uses one per platform: the first goes to the page on iOS, the
  // second to the bar on Android.
  it('status bar: the page background on iOS, the bar on Android', async () => {
    await phone('ios')
    expect(ops.isStatusBar('#111111', '#222222')).toBe(true)
    expect(document.body.style.backgroundColor).toBe('#111111')
    await phone('android')
    expect(ops.isStatusBar('#111111', '#222222')).toBe(true)
    expect(m.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#222222' })
  })

  it('app version, keyboard, network status and exit (Android only)', async () => {
    const dev = await phone('android')
    const version = await new Promise((r) => ops.showAppVersion(r))
    expect(version).toEqual({ status: true, version: '2.4.1' })
    expect(ops.closeKeyboard()).toBe(true)
    expect(m.keyboard.hide).toHaveBeenCalled()
    expect(dev.isOnline()).toBe(true)
    // `isOnline` does not query the plugin; it returns a variable that this event updates.
    emit('Network.networkStatusChange', { connected: false })
    expect(dev.isOnline()).toBe(false)
    ops.exitApp()
    expect(m.app.exitApp).toHaveBeenCalledTimes(1)
    await phone('ios')
    ops.exitApp()
    // Still the one call made on Android, so the iOS attempt added nothing.
    expect(m.app.exitApp).toHaveBeenCalledTimes(1)
  })

  it('without any plugin nothing raises: every service is absent, answers false or does nothing', async () => {
    const dev = await phone('android', [])
    expect([dev.openBrowser, dev.statusBar, dev.keyboard, dev.exitApp, dev.push, dev.widget, dev.nativeStore]).toEqual(Array(7).fill(null))
    expect(await dev.appVersion()).toBeNull()
    expect(await dev.dialog('x', ['확인'])).toBeUndefined()
    await dev.toast('x', 'short', 'center')
    expect(ops.isStatusBar('#000000', '#000000')).toBe(false)
    expect(ops.closeKeyboard()).toBe(false)
    expect(ops.isSubscriptionFCMOption('subscribe')).toBe(false)
    expect(isNativeStorage('setItem', STORE_KEYS.session, 'h')).toBe(false)
    refreshWidget()
    // The stores have no availability check: the device calls their plugins regardless, and a
    // rejected read counts as nothing stored.
    expect(await dev.store.loadAll([STORE_KEYS.shopId])).toEqual({})
    expect(await dev.secrets.get(STORE_KEYS.mngPwd)).toBeNull()
    await dev.secrets.remove(STORE_KEYS.mngPwd)
    // Registers on the App plugin without checking for it; a rejection must be swallowed, which
    // the empty `unhandled` list confirms after `settle`.
    dev.onResume(() => undefined)
    await settle()
    expect(unhandled).toEqual([])
  })
})

describe('stores', () => {
  it('the password lives in protected storage under its own key name, and reads back', async () => {
    const dev = await phone('android')
    await dev.secrets.set(STORE_KEYS.mngPwd, 'demo1234!')
    // Looks at the raw entries because a read through the same device would also succeed if the
    // plugin had put a prefix before the name.
    expect([...m.secure.entries()]).toEqual([['orva-admin-mngPwd', 'demo1234!']])
    expect(await dev.secrets.get(STORE_KEYS.mngPwd)).toBe('demo1234!')
    await dev.secrets.remove(STORE_KEYS.mngPwd)
    expect(await dev.secrets.get(STORE_KEYS.mngPwd)).toBeNull()
  })

  // Reads and removals swallow their errors, but `set` does not: a failed write rejects to its
  // caller.
  it('a failing protected storage reads as nothing and removes quietly', async () => {
    const dev = await phone('android')
    m.secureStorage.getItem.mockRejectedValueOnce(new Error('corrupt'))
    m.secureStorage.removeItem.mockRejectedValueOnce(new Error('locked'))
    expect(await dev.secrets.get(STORE_KEYS.mngPwd)).toBeNull()
    await expect(dev.secrets.remove(STORE_KEYS.mngPwd)).resolves.toBeUndefined()
  })

  it('the local store loads what Preferences holds, skipping a key that fails to read', async () => {
    const dev = await phone('android')
    m.stored.set(STORE_KEYS.shopId, 'http://m.dalbit.test')
    m.stored.set(STORE_KEYS.session, 'h1')
    // Fails only the next read, which is `mngId`, the first key in the list. Each read handles its
    // own error, so the other keys still load; `pushId` was never stored, and both are left out of
    // the result instead of appearing as null.
    m.prefs.get.mockImplementationOnce(async () => {
      throw new Error('io')
    })
    const all = await dev.store.loadAll([STORE_KEYS.mngId, STORE_KEYS.shopId, STORE_KEYS.session, STORE_KEYS.pushId])
    expect(all).toEqual({ [STORE_KEYS.shopId]: 'http://m.dalbit.test', [STORE_KEYS.session]: 'h1' })
  })
})

describe('widget mirror', () => {
  // The group name set here comes back as the `suite` of each record saved on iOS.
  beforeEach(() => applySettings({ iosAppGroup: 'group.test' }))

  it('Android writes the native store and refreshes the widget; iOS saves both values', async () => {
    await phone('android')
    await localStore.load()
    expect(isNativeStorage('setItem', STORE_KEYS.session, 'h1')).toBe(true)
    expect(isNativeStorage('remove', STORE_KEYS.shopId)).toBe(true)
    expect(m.custom.NativeStorage.setItem).toHaveBeenCalledWith({ key: 'orva-admin-session', value: 'h1' })
    expect(m.custom.NativeStorage.remove).toHaveBeenCalledWith({ key: 'orva-admin-shopId' })
    // One refresh follows the `setItem` and one the `remove`, hence two.
    expect(m.custom.OrvaAppWidget.widgetRefresh).toHaveBeenCalledTimes(2)
    await phone('ios')
    localStore.set(STORE_KEYS.session, 'h2')
    expect(isNativeStorage('setItem', STORE_KEYS.session, 'h2')).toBe(true)
    // iOS sends both records even though only the session changed. The shop id has no value here
    // and goes out as the text `empty`.
    expect(m.custom.OrvaAppWidget.save).toHaveBeenCalledWith({
      records: [
        { key: 'orva-admin-session', value: 'h2', suite: 'group.test' },
        { key: 'orva-admin-shopId', value: 'empty', suite: 'group.test' },
      ],
    })
  })

  it('a failing bridge reaches the failure callback, and without one raises nothing', async () => {
    await phone('android')
    // Rejects every refresh until it is reset at the end of the test; a one-time rejection would
    // not cover the three refreshes below.
    m.custom.OrvaAppWidget.widgetRefresh.mockRejectedValue(new Error('no widget'))
    const ok = vi.fn()
    const fail = vi.fn()
    refreshWidget(ok, fail)
    refreshWidget()
    isNativeStorage('remove', STORE_KEYS.session)
    await settle()
    // Of the three failed refreshes only the first was given callbacks, so `fail` runs once and
    // `ok` not at all.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
    expect(unhandled).toEqual([])
    m.custom.OrvaAppWidget.widgetRefresh.mockReset()
  })
})

describe('push', () => {
  it('asks permission, registers, and hands the token and later refreshes to the callbacks', async () => {
    const dev = await phone('android')
    const got: string[] = []
    // Both callbacks listen to the same `registration` event, so a single event reaches both, in
    // the order they were added.
    dev.push!.onTokenRefresh((t) => got.push('refresh:' + t))
    dev.push!.getToken((t) => got.push('token:' + t))
    // `register` is called only once the permission promise has resolved.
    await settle()
    expect(m.push.requestPermissions).toHaveBeenCalled()
    expect(m.push.register).toHaveBeenCalled()
    emit('PushNotifications.registration', { value: 'T1' })
    expect(got).toEqual(['refresh:T1', 'token:T1'])
  })

  // `wrap` builds the two event shapes: a received notification carries `data` directly, a tapped
  // one holds it under `notification`.
  it.each([
    ['arriving in the foreground', 'pushNotificationReceived', (data: object) => ({ id: '1', data }), false],
    ['tapped in the tray', 'pushNotificationActionPerformed', (data: object) => ({ actionId: 'tap', notification: { id: '1', data } }), true],
  ] as const)('a notification %s (%s) carries its data and its tapped flag', async (_name, event, wrap, tapped) => {
    const dev = await phone('ios')
    const seen: Record<string, unknown>[] = []
    dev.push!.onNotification((p) => seen.push(p))
    await settle()
    // The payload brings its own `wasTapped`, as the text 'true'. The device writes its flag after
    // spreading the data, so for the foreground case the result is false despite the payload.
    const data = { page: '#/order_detail/7', account: 'dalbit', msg: '새 주문', wasTapped: 'true' }
    emit(`PushNotifications.${event}`, wrap(data))
    expect(seen).toEqual([{ page: '#/order_detail/7', account: 'dalbit', msg: '새 주문', wasTapped: tapped }])
  })

  it('subscribes to and unsubscribes from the broadcast topic', async () => {
    await phone('android')
    expect(ops.isSubscriptionFCMOption('subscribe')).toBe(true)
    expect(ops.isSubscriptionFCMOption('unsubscribe')).toBe(true)
    expect(ops.isSubscriptionFCMOption('toggle')).toBe(false)
    expect(m.custom.OrvaPushTopic.subscribe).toHaveBeenCalledWith({ topic: 'kest.all' })
    expect(m.custom.OrvaPushTopic.unsubscribe).toHaveBeenCalledWith({ topic: 'kest.all' })
  })

  // The type travels as the shortcut's `id` and returns as `shortcutId` in the click event.
  it('iOS quick actions are set without icons and report the chosen type', async () => {
    const dev = await phone('ios')
    const chosen: string[] = []
    dev.quickActions!.set([{ type: 'order', title: '주문목록' }])
    dev.quickActions!.onAction((t) => chosen.push(t))
    await settle()
    expect(m.shortcuts.set).toHaveBeenCalledWith({ shortcuts: [{ id: 'order', title: '주문목록' }] })
    emit('AppShortcuts.click', { shortcutId: 'order' })
    expect(chosen).toEqual(['order'])
  })
})
