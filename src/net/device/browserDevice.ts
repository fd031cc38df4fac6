import type { DeviceServices } from './types'
import { localStorageBackend } from './webStores'
import { lazyWebAuthnLock, lazyWebSecrets } from './webLazy'
import { webDialog, webToast } from './webDialogs'

/** A plain browser: the app runs without device information. */
export function createBrowserDevice(): DeviceServices {
  return {
    mode: 'browser',
    platform: false,
    store: localStorageBackend,
    secrets: lazyWebSecrets,
    appVersion: async () => null,
    dialog: webDialog,
    toast: webToast,
    openBrowser: null,
    statusBar: null,
    pageBackground: null,
    keyboard: null,
    exitApp: null,
    isOnline: () => navigator.onLine,
    push: null,
    quickActions: null,
    widget: null,
    nativeStore: null,
    carrier: null,
    fixTextSize: null,
    onResume: (cb) => onVisible(cb),
    onPause: (cb) => onHidden(cb),
    appLock: lazyWebAuthnLock(),
  }
}

/**
 * The listener is never removed, so every call adds another callback for the life of the page.
 */
export function onVisible(cb: () => void): void {
  document.addEventListener('visibilitychange', () => {
    // The event also fires when the page is hidden.
    if (document.visibilityState === 'visible') cb()
  })
}

export function onHidden(cb: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') cb()
  })
}
