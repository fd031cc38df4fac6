/*
 * Builds device services whose effects land in plain maps and arrays, returned beside them for a
 * test to inspect. Dialog answers, the online flag and the request handler are read at each call,
 * so a test can change them midway.
 */
import type { CarrierRequest, CarrierResult, DeviceServices } from '../../src/net/device/types'

/** An in-memory device for unit tests: records dialogs, toasts and carried requests; answers dialogs from a queue. */
export function fakeDevice(platform: 'ios' | 'android' | false = false, overrides: Partial<DeviceServices> = {}) {
  const store = new Map<string, string>()
  const secrets = new Map<string, string>()
  const calls = {
    dialogs: [] as { text: string; buttons: string[] }[],
    toasts: [] as string[],
    requests: [] as CarrierRequest[],
    opened: [] as { url: string; target: string; options: string }[],
    exits: 0,
  }
  const answers: (number | undefined)[] = []
  let online = true
  // Until `respond` is called, every request succeeds with a body given as JSON text, not as an
  // object.
  let carry: (req: CarrierRequest) => Promise<CarrierResult> = async () => ({ ok: true, answer: { status: 200, data: '{"status":"Y"}' } })
  // `overrides` is spread last and replaces whole members: a test's own `carrier`, for instance,
  // bypasses `calls.requests` and `respond`.
  const services: DeviceServices = {
    mode: platform === false ? 'browser' : platform,
    platform,
    store: {
      loadAll: async () => Object.fromEntries(store),
      set: (k, v) => void store.set(k, v),
      remove: (k) => void store.delete(k),
    },
    secrets: {
      get: async (k) => secrets.get(k) ?? null,
      set: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    appVersion: async () => (platform ? '1.0.0' : null),
    dialog: async (text, buttons) => {
      calls.dialogs.push({ text, buttons })
      // The queue's length decides, not the value taken, so a queued undefined is handed on as it
      // is. After `answer(2, undefined)`, three dialogs get 2, undefined and then 1, the first
      // button.
      return answers.length ? answers.shift() : 1
    },
    toast: async (m) => void calls.toasts.push(m),
    openBrowser: platform
      ? (url, target, options) => {
          calls.opened.push({ url, target, options })
          return {}
        }
      : null,
    statusBar: null,
    pageBackground: null,
    keyboard: null,
    exitApp: () => void calls.exits++,
    isOnline: () => online,
    push: null,
    quickActions: null,
    widget: null,
    nativeStore: null,
    carrier: (req) => {
      calls.requests.push(req)
      return carry(req)
    },
    fixTextSize: null,
    // The handler is dropped, so a test that needs a resume has to supply `onResume` through
    // `overrides`.
    onResume: () => undefined,
    ...overrides,
  }
  return {
    services,
    calls,
    store,
    secrets,
    /** Queues the answers (1-based button index) of the next dialogs. */
    answer: (...a: (number | undefined)[]) => void answers.push(...a),
    setOnline: (v: boolean) => void (online = v),
    /** Sets how requests are answered. */
    respond: (fn: (req: CarrierRequest) => Promise<CarrierResult> | CarrierResult) => void (carry = async (r) => fn(r)),
  }
}
