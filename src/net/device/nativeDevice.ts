import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Dialog } from '@capacitor/dialog'
import { Toast } from '@capacitor/toast'
import { StatusBar } from '@capacitor/status-bar'
import { Keyboard } from '@capacitor/keyboard'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { CarrierRequest, CarrierResult, DeviceServices, NativeKeyValueStore, SecretBackend, WidgetBridge } from './types'
import { DIALOG_TITLE } from './webDialogs'
import { createNativeLock } from './nativeLock'
import { onSuccessChannel } from '../transport/webHttp'

/** The app's own native part: widget bridge, the widget's key-value store and the push topics. */
interface OrvaWidgetPlugin {
  widgetRefresh(): Promise<void>
  save(opts: { records: { key: string; value: string; suite: string }[] }): Promise<void>
}
interface OrvaNativeStoragePlugin {
  setItem(opts: { key: string; value: string }): Promise<void>
  remove(opts: { key: string }): Promise<void>
}
interface OrvaPushTopicPlugin {
  subscribe(opts: { topic: string }): Promise<void>
  unsubscribe(opts: { topic: string }): Promise<void>
}
const OrvaAppWidget = registerPlugin<OrvaWidgetPlugin>('OrvaAppWidget')
const NativeStorage = registerPlugin<OrvaNativeStoragePlugin>('NativeStorage')
const OrvaPushTopic = registerPlugin<OrvaPushTopicPlugin>('OrvaPushTopic')

const has = (name: string) => Capacitor.isPluginAvailable(name)
const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => undefined)

/** Body text of a CapacitorHttp reply, which hands JSON bodies over already parsed. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined) return ''
  return JSON.stringify(data)
}

const noAnswer = (): CarrierResult => ({ ok: false, answer: { status: 0, data: '' } })

/**
 * The Android request carrier: 2xx and 304 replies on the success channel, every other status, a
 * time-out or an unreachable host on the failure channel. Connect and read time-outs apply per phase and per
 * read, so the whole request is also bounded by `timeout`.
 */
async function carry(req: CarrierRequest): Promise<CarrierResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<CarrierResult>((resolve) => {
    timer = setTimeout(() => resolve(noAnswer()), req.timeout)
  })
  const post = req.method === 'POST'
  const sent = CapacitorHttp.request({
    method: req.method,
    url: req.url,
    data: post ? req.data : undefined,
    headers: post ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {},
    connectTimeout: req.timeout,
    readTimeout: req.timeout,
    responseType: 'text',
  }).then(
    (res): CarrierResult => {
      const answer = { status: res.status, data: bodyText(res.data) }
      return { ok: onSuccessChannel(res.status), answer }
    },
    noAnswer,
  )
  try {
    return await Promise.race([sent, deadline])
  } finally {
    clearTimeout(timer)
  }
}

/** Protected storage; items are kept under their own key names (no plugin prefix). */
function secureStore(): SecretBackend {
  const ready = SecureStorage.setKeyPrefix('').catch(() => undefined)
  return {
    get: (key) => ready.then(() => SecureStorage.getItem(key)).catch(() => null),
    set: (key, value) => ready.then(() => SecureStorage.setItem(key, value)),
    remove: (key) => ready.then(() => SecureStorage.removeItem(key)).catch(() => undefined),
  }
}

/** A phone build: the device services through Capacitor plugins. */
export async function createNativeDevice(): Promise<DeviceServices> {
  const os = Capacitor.getPlatform()
  const platform = os === 'ios' ? 'ios' : os === 'android' ? 'android' : false
  let online = true
  if (has('Network')) {
    online = (await Network.getStatus().catch(() => ({ connected: true }))).connected
    quiet(Network.addListener('networkStatusChange', (s) => (online = s.connected)))
  }
  // Ionic's hardware back pipeline hears the document event only while a listener exists.
  if (has('App')) quiet(App.addListener('backButton', () => undefined))

  const widget: WidgetBridge | null = has('OrvaAppWidget')
    ? {
        widgetRefresh: (ok, fail) => void OrvaAppWidget.widgetRefresh().then(() => ok?.(), () => fail?.()),
        save: (records, ok, fail) => void OrvaAppWidget.save({ records }).then(() => ok?.(), () => fail?.()),
      }
    : null
  const nativeStore: NativeKeyValueStore | null = has('NativeStorage')
    ? {
        setItem: (key, value) => quiet(NativeStorage.setItem({ key, value })),
        remove: (key) => quiet(NativeStorage.remove({ key })),
      }
    : null

  return {
    mode: 'native',
    platform,
    store: {
      async loadAll(keys) {
        // a key that cannot be read counts as not stored
        const values = await Promise.all(keys.map((key) => Preferences.get({ key }).then((r) => r.value, () => null)))
        const out: Record<string, string> = {}
        keys.forEach((key, i) => {
          const value = values[i]
          if (typeof value === 'string') out[key] = value
        })
        return out
      },
      set: (key, value) => quiet(Preferences.set({ key, value })),
      remove: (key) => quiet(Preferences.remove({ key })),
    },
    secrets: secureStore(),
    appVersion: async () => (has('App') ? (await App.getInfo().catch(() => null))?.version ?? null : null),
    async dialog(text, buttons) {
      if (!has('Dialog')) return undefined
      try {
        if (buttons.length < 2) {
          await Dialog.alert({ title: DIALOG_TITLE, message: text, buttonTitle: buttons[0] ?? '확인' })
          return 1
        }
        // a confirm dismissed with the back key answers like its cancel button
        const { value } = await Dialog.confirm({
          title: DIALOG_TITLE,
          message: text,
          okButtonTitle: buttons[0],
          cancelButtonTitle: buttons[1],
        })
        return value ? 1 : 2
      } catch {
        return undefined
      }
    },
    toast: async (text, duration, position) => {
      await Toast.show({ text, duration, position }).catch(() => undefined)
    },
    // The Capacitor browser has no counterpart for the option string; "_system" leaves the web view,
    // which Capacitor hands to the system browser.
    openBrowser: has('Browser')
      ? (url, target) => {
          if (target === '_system') window.open(url, '_system')
          else quiet(Browser.open({ url, windowName: target }))
          return { url, target }
        }
      : null,
    statusBar: has('StatusBar') ? (color) => quiet(StatusBar.setBackgroundColor({ color })) : null,
    pageBackground: (color) => {
      document.body.style.backgroundColor = color
    },
    keyboard: has('Keyboard')
      ? {
          close: () => quiet(Keyboard.hide()),
          setup: () => {
            quiet(Keyboard.setAccessoryBarVisible({ isVisible: true }))
            quiet(Keyboard.setScroll({ isDisabled: true }))
          },
        }
      : null,
    exitApp: has('App') ? () => quiet(App.exitApp()) : null,
    isOnline: () => online,
    push: has('PushNotifications')
      ? {
          getToken(cb) {
            quiet(PushNotifications.addListener('registration', (t) => cb(t.value)))
            quiet(PushNotifications.requestPermissions().then(() => PushNotifications.register()))
          },
          onTokenRefresh(cb) {
            quiet(PushNotifications.addListener('registration', (t) => cb(t.value)))
          },
          onNotification(cb) {
            quiet(PushNotifications.addListener('pushNotificationReceived', (n) => cb({ ...n.data, wasTapped: false })))
            quiet(
              PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
                cb({ ...a.notification.data, wasTapped: true }),
              ),
            )
          },
          subscribe: (topic) => quiet(OrvaPushTopic.subscribe({ topic })),
          unsubscribe: (topic) => quiet(OrvaPushTopic.unsubscribe({ topic })),
        }
      : null,
    quickActions:
      platform === 'ios' && has('AppShortcuts')
        ? {
            set: (items) => quiet(AppShortcuts.set({ shortcuts: items.map((i) => ({ id: i.type, title: i.title })) })),
            onAction: (cb) => quiet(AppShortcuts.addListener('click', (e) => cb(e.shortcutId))),
          }
        : null,
    widget,
    nativeStore,
    carrier: platform === 'android' ? carry : null,
    // The shells keep the system's preferred text size out themselves: Android's activity fixes the web
    // view's text zoom at 100 %, and iOS web views do not follow it; nothing is left to ask at start-up.
    fixTextSize: null,
    onResume: (cb) => quiet(App.addListener('resume', cb)),
    onPause: (cb) => quiet(App.addListener('pause', cb)),
    appLock: has('BiometricAuthNative') ? createNativeLock() : null,
  }
}
