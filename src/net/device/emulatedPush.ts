/*
 * Offers the push service on top of one BrowserPushClient that all its methods share, and adds
 * deliver for payloads injected by hand. A notification callback is registered twice, with the
 * client and in a local list, so real and injected messages reach the same code.
 */
import type { PushService } from './types'
import { record } from './deviceLog'
import { BrowserPushClient } from '../push/browserPushClient'
import { settings } from '../../core/settings'

/**
 * Push of the emulated modes: the notification service's browser push client; calls are
 * recorded, and `window.__device.push(payload)` delivers a payload as the push service would.
 */
export function createEmulatedPush(): { service: PushService; deliver(payload: Record<string, unknown>): void } {
  const notify: ((payload: Record<string, unknown>) => void)[] = []
  let client: BrowserPushClient | null = null
  // The client is built on the first push call, not with the device, so the service address is
  // read from settings at that moment and later changes to it have no effect.
  const get = () => (client ??= new BrowserPushClient({ baseUrl: settings.notificationService }))
  const service: PushService = {
    getToken: (cb) => {
      record('push.getToken')
      get()
        .getToken()
        .then(cb)
        .catch(() => record('push.getToken.failed'))
    },
    onTokenRefresh: (cb) => {
      record('push.onTokenRefresh')
      get().onTokenRefresh(cb)
    },
    onNotification: (cb) => {
      notify.push(cb)
      get().onNotification((n) => cb({ ...n }))
    },
    subscribe: (topic) => {
      record('push.subscribe', topic)
      void get()
        .subscribe(topic)
        .catch(() => undefined)
    },
    unsubscribe: (topic) => {
      record('push.unsubscribe', topic)
      void get()
        .unsubscribe(topic)
        .catch(() => undefined)
    },
  }
  // Callbacks run synchronously in order of registration and receive the same payload object,
  // whereas notifications from the client are copied for each callback.
  return { service, deliver: (payload) => notify.forEach((cb) => cb(payload)) }
}
