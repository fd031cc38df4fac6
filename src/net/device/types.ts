import type { DeviceMode } from '../../core/settings'

/** A request handed to a native request carrier. */
export interface CarrierRequest {
  method: 'GET' | 'POST'
  cache: false
  url: string
  data: string
  timeout: number
}

/** What a carrier answers on its success or failure channel; `data` is the body text. */
export interface CarrierAnswer {
  status: number
  data: string
}

export type CarrierResult = { ok: true; answer: CarrierAnswer } | { ok: false; answer: CarrierAnswer }

export interface PushService {
  getToken(cb: (token: string) => void): void
  onTokenRefresh(cb: (token: string) => void): void
  onNotification(cb: (payload: Record<string, unknown>) => void): void
  subscribe(topic: string): void
  unsubscribe(topic: string): void
}

export interface QuickActionItem {
  type: string
  title: string
}

export interface QuickActionService {
  set(items: QuickActionItem[]): void
  onAction(cb: (type: string) => void): void
}

export interface WidgetBridge {
  /** Android: asks the widget to refresh. */
  widgetRefresh(ok?: () => void, fail?: () => void): void
  /** iOS: hands the record list to the widget. */
  save(records: { key: string; value: string; suite: string }[], ok?: () => void, fail?: () => void): void
}

export interface NativeKeyValueStore {
  setItem(key: string, value: string): void
  remove(key: string): void
}

/** A key-value store used by the local store. */
export interface KeyValueBackend {
  loadAll(keys: readonly string[]): Promise<Record<string, string>>
  set(key: string, value: string): void
  remove(key: string): void
}

/** Protected storage for secrets. */
export interface SecretBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The device's own unlock (biometrics or the device code), as the app lock asks for it. */
export interface AppLockService {
  /** Whether this device can verify its user. */
  available(): Promise<boolean>
  /** Sets the lock up for this installation; false when it was declined or failed. */
  enroll(): Promise<boolean>
  /** One verification: `ok`, `failed` (counted), or `unavailable` (the lock cannot be set up here). */
  verify(): Promise<'ok' | 'failed' | 'unavailable'>
  /** Drops what enrolling set up, when the lock is switched off. */
  forget(): void
  /** Fetches the lock's code ahead of its first use, where it is fetched on demand. */
  preload?(): void
}

export interface AlertButton {
  text: string
}

/** Device services behind one interface; absent services are null. */
export interface DeviceServices {
  mode: DeviceMode
  /** Platform family; false without device information. */
  platform: 'ios' | 'android' | false
  store: KeyValueBackend
  secrets: SecretBackend
  /** App version text, or null without the app-version service. */
  appVersion(): Promise<string | null>
  /** Shows a dialog titled "오르바"; resolves with the 1-based button index, or undefined when dismissed. */
  dialog(text: string, buttons: string[]): Promise<number | undefined>
  toast(message: string, duration: 'short' | 'long', position: 'top' | 'center' | 'bottom'): Promise<void>
  /** Opens an address in the in-app browser; null without the service. */
  openBrowser: ((url: string, target: string, options: string) => unknown) | null
  statusBar: ((color: string) => void) | null
  /** iOS page background colour. */
  pageBackground: ((color: string) => void) | null
  keyboard: { close(): void; setup(): void } | null
  exitApp: (() => void) | null
  isOnline(): boolean
  push: PushService | null
  quickActions: QuickActionService | null
  widget: WidgetBridge | null
  nativeStore: NativeKeyValueStore | null
  /** Native request carrier (Android); null where the web client carries requests. */
  carrier: ((req: CarrierRequest) => Promise<CarrierResult>) | null
  /** Switches off the system's preferred text size; null without the accessibility service. */
  fixTextSize: (() => void) | null
  onResume(cb: () => void): void
  /** The app going to the background; absent where nothing tells it. */
  onPause?(cb: () => void): void
  /** The device unlock for the app lock; absent or null without one. */
  appLock?: AppLockService | null
}
