/*
 * Builds the device services for a browser tab that plays a phone. Calls without a browser
 * counterpart are only recorded, while dialogs, toasts, new windows and requests are recorded
 * first and then carried out. Tests drive the opposite direction through `window.__device`, whose
 * functions reach the handlers and the offline flag in the closure of the latest call. The
 * platform decides which services are null: quick actions need iOS, the native store and the
 * carrier need Android.
 */
import type { DeviceServices, PushService, QuickActionService } from './types'
import { localStorageBackend } from './webStores'
import { lazyWebAuthnLock, lazyWebSecrets } from './webLazy'
import { webDialog, webToast } from './webDialogs'
import { onHidden, onVisible } from './browserDevice'
import { record } from './deviceLog'
import { webHttp } from '../transport/webHttp'
import { createEmulatedPush } from './emulatedPush'

export const EMULATED_APP_VERSION = '1.0.0'

/**
 * Android or iOS emulated in a browser: real browser features where they exist,
 * recorded stand-ins (window.__deviceLog) for the rest.
 */
export function createEmulatedDevice(platform: 'android' | 'ios'): DeviceServices {
  let forcedOffline = false
  // Reuses a store already on the window, so values written through an earlier device in the same
  // page are kept.
  const nativeStore = (window.__nativeStore ??= {})
  const quickHandlers: ((type: string) => void)[] = []
  const push = createEmulatedPush()
  const quickActions: QuickActionService | null =
    platform === 'ios'
      ? {
          set: (items) => record('quickActions.set', items),
          onAction: (cb) => quickHandlers.push(cb),
        }
      : null

  window.__device = {
    quickAction: (type) => quickHandlers.forEach((cb) => cb(type)),
    push: (payload) => push.deliver(payload),
    setOnline: (online) => {
      forcedOffline = !online
    },
  }

  return {
    mode: platform,
    platform,
    store: localStorageBackend,
    secrets: lazyWebSecrets,
    appVersion: async () => EMULATED_APP_VERSION,
    dialog: (text, buttons) => {
      record('dialog', text, buttons)
      return webDialog(text, buttons)
    },
    toast: (message, duration, position) => {
      record('toast', message, duration, position)
      return webToast(message, duration, position)
    },
    openBrowser: (url, target, options) => {
      record('openBrowser', url, target, options)
      // a page of its own: nothing it runs reaches the app's window
      window.open(url, '_blank', 'noopener,noreferrer')
      // Under `noopener` `window.open` returns null, so a plain object serves as the handle.
      return { url, target }
    },
    statusBar: (color) => record('statusBar', color),
    pageBackground: (color) => {
      record('pageBackground', color)
      document.body.style.backgroundColor = color
    },
    keyboard: {
      close: () => record('keyboard.close'),
      setup: () => record('keyboard.setup', { accessoryBar: true, disableScroll: true }),
    },
    exitApp: () => record('exitApp'),
    // `setOnline(true)` only lifts the forced state: with `navigator.onLine` false the answer
    // stays false.
    isOnline: () => navigator.onLine && !forcedOffline,
    push: push.service satisfies PushService,
    quickActions,
    widget: {
      widgetRefresh: (ok) => {
        record('widget.widgetRefresh')
        // Runs before `widgetRefresh` returns, unlike the phone build, where the callback waits
        // for the plugin's promise.
        ok?.()
      },
      save: (records, ok) => {
        record('widget.save', records)
        ok?.()
      },
    },
    nativeStore:
      platform === 'android'
        ? {
            setItem: (key, value) => {
              nativeStore[key] = value
              record('nativeStore.setItem', key, value)
            },
            remove: (key) => {
              delete nativeStore[key]
              record('nativeStore.remove', key)
            },
          }
        : null,
    carrier:
      platform === 'android'
        ? (req) => {
            // Recorded before sending, so a request that fails still leaves its entry.
            record('httpReq', req)
            return webHttp(req)
          }
        : null,
    fixTextSize: () => record('accessibility.fixTextSize'),
    onResume: (cb) => onVisible(cb),
    onPause: (cb) => onHidden(cb),
    appLock: lazyWebAuthnLock(),
  }
}
