import { vi } from 'vitest'
import type { DeviceServices } from '../../src/net/device/types'

type Listener = (event: unknown) => void
type Stub = ReturnType<typeof vi.fn<(...args: never[]) => Promise<unknown>>>

const available = new Set<string>()
/** A plugin call that, like Capacitor's proxy, rejects while its plugin is not installed. */
const stub = (plugin: string, impl: (...args: never[]) => unknown = () => undefined): Stub =>
  vi.fn(async (...args: never[]) => {
    if (plugin && !available.has(plugin)) throw new Error(`"${plugin}" plugin is not implemented`)
    return impl(...args)
  })
const listeners: Record<string, Listener[]> = {}
const listen = (plugin: string): Stub =>
  stub(plugin, (event: string, cb: Listener) => {
    ;(listeners[`${plugin}.${event}`] ??= []).push(cb)
    return { remove: async () => undefined }
  })
const prefs = new Map<string, string>()
const secure = new Map<string, string>()
let securePrefix = 'capacitor-storage_'

/** Stand-ins for the Capacitor plugins used by the native device: calls are recorded, listeners kept by "Plugin.event". */
export const m = {
  os: { value: 'android' },
  available,
  listeners,
  http: { request: stub('') },
  app: { addListener: listen('App'), getInfo: stub('App', () => ({ version: '2.4.1' })), exitApp: stub('App') },
  browser: { open: stub('Browser') },
  dialog: { alert: stub('Dialog'), confirm: stub('Dialog', () => ({ value: true })) },
  toast: { show: stub('Toast') },
  statusBar: { setBackgroundColor: stub('StatusBar') },
  keyboard: { hide: stub('Keyboard'), setAccessoryBarVisible: stub('Keyboard'), setScroll: stub('Keyboard') },
  network: { getStatus: stub('Network', () => ({ connected: true })), addListener: listen('Network') },
  prefs: {
    get: stub('Preferences', ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null })),
    set: stub('Preferences', ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
    remove: stub('Preferences', ({ key }: { key: string }) => void prefs.delete(key)),
  },
  push: {
    addListener: listen('PushNotifications'),
    requestPermissions: stub('PushNotifications', () => ({ receive: 'granted' })),
    register: stub('PushNotifications'),
  },
  shortcuts: { set: stub('AppShortcuts'), addListener: listen('AppShortcuts') },
  /** Preferences as stored. */
  stored: prefs,
  /** The protected storage as the system holds it, by full stored name. */
  secure,
  secureStorage: {
    setKeyPrefix: stub('SecureStorage', (p: string) => void (securePrefix = p)),
    getItem: stub('SecureStorage', (k: string) => secure.get(securePrefix + k) ?? null),
    setItem: stub('SecureStorage', (k: string, v: string) => void secure.set(securePrefix + k, v)),
    removeItem: stub('SecureStorage', (k: string) => void secure.delete(securePrefix + k)),
  },
  custom: {
    OrvaAppWidget: { widgetRefresh: stub('OrvaAppWidget'), save: stub('OrvaAppWidget') },
    NativeStorage: { setItem: stub('NativeStorage'), remove: stub('NativeStorage') },
    OrvaPushTopic: { subscribe: stub('OrvaPushTopic'), unsubscribe: stub('OrvaPushTopic') },
  } as Record<string, Record<string, Stub>>,
}

/**
 * Puts the stand-ins in place of the Capacitor plugins (and of the shell) for the modules a test imports
 * after this call; import the device modules dynamically once it has run.
 */
export function fakeCapacitorPlugins(): void {
  vi.doMock('@capacitor/core', () => ({
    Capacitor: { getPlatform: () => m.os.value, isPluginAvailable: (name: string) => m.available.has(name) },
    CapacitorHttp: m.http,
    registerPlugin: (name: string) => m.custom[name],
  }))
  vi.doMock('@capacitor/app', () => ({ App: m.app }))
  vi.doMock('@capacitor/browser', () => ({ Browser: m.browser }))
  vi.doMock('@capacitor/dialog', () => ({ Dialog: m.dialog }))
  vi.doMock('@capacitor/toast', () => ({ Toast: m.toast }))
  vi.doMock('@capacitor/status-bar', () => ({ StatusBar: m.statusBar }))
  vi.doMock('@capacitor/keyboard', () => ({ Keyboard: m.keyboard }))
  vi.doMock('@capacitor/network', () => ({ Network: m.network }))
  vi.doMock('@capacitor/preferences', () => ({ Preferences: m.prefs }))
  vi.doMock('@capacitor/push-notifications', () => ({ PushNotifications: m.push }))
  vi.doMock('@capawesome/capacitor-app-shortcuts', () => ({ AppShortcuts: m.shortcuts }))
  vi.doMock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: m.secureStorage }))
  vi.doMock('../../src/core/shell', () => ({ shell: { currentName: () => 'main', back: vi.fn(), go: vi.fn() }, provideShell: () => undefined }))
}

export const ALL_PLUGINS = ['App', 'Preferences', 'OrvaPushTopic', 'Browser', 'Dialog', 'Toast', 'StatusBar', 'Keyboard', 'Network', 'PushNotifications', 'AppShortcuts', 'OrvaAppWidget', 'NativeStorage', 'SecureStorage']

/** Fires a plugin event at its listeners. */
export function emit(key: string, event: unknown): void {
  listeners[key]?.forEach((cb) => cb(event))
}

/** Rejections nobody handled since the last reset. */
export const unhandled: unknown[] = []
const onUnhandled = (reason: unknown) => void unhandled.push(reason)

/** Fresh stubs before a test; call `stopWatching` after it. */
export function resetStubs(): void {
  vi.clearAllMocks()
  for (const key of Object.keys(listeners)) delete listeners[key]
  prefs.clear()
  secure.clear()
  securePrefix = 'capacitor-storage_'
  unhandled.length = 0
  process.on('unhandledRejection', onUnhandled)
}
export function stopWatching(): void {
  process.off('unhandledRejection', onUnhandled)
}

export const settle = () => new Promise((r) => setTimeout(r, 0))

/** Builds the native device on the given platform with the given plugins present, and puts it in use. */
export async function phone(os: 'android' | 'ios' | 'web', plugins: string[] = ALL_PLUGINS): Promise<DeviceServices> {
  m.os.value = os
  available.clear()
  plugins.forEach((p) => available.add(p))
  const { createNativeDevice } = await import('../../src/net/device/nativeDevice')
  const { useDevice } = await import('../../src/net/device/index')
  const dev = await createNativeDevice()
  useDevice(dev)
  return dev
}
