/**
 * The push messaging service of an installation running in a browser: it obtains a token from the
 * app notification service and receives its pushes and topic messages over an event stream.
 */

/** A notification as the app receives it. */
export interface PushNotification {
  page?: string
  title?: string
  account?: string
  topic?: string
  msg?: string
  messageId?: string
  sentTime?: number
  /** True when the manager opened the app from the notification; false when it arrived in the foreground. */
  wasTapped: boolean
  [member: string]: unknown
}

/** The part of EventSource the client uses. */
export interface EventSourceLike {
  readonly readyState: number
  addEventListener(type: string, listener: (event: MessageEvent) => void): void
  close(): void
}

export interface KeyStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export interface BrowserPushOptions {
  /** Address of the app notification service. */
  baseUrl: string
  eventSource?: (url: string) => EventSourceLike
  fetch?: typeof fetch
  /** Where the token survives a reload; the browser's local storage by default. */
  storage?: KeyStore | null
  /** Whether the app is in the foreground; the page's visibility by default. */
  isForeground?: () => boolean
  /** Shows a notification that arrived in the background; `tap` opens it. The system notifications by default. */
  showInTray?: (notification: PushNotification, tap: () => void) => void
  /** First delay before reconnecting a closed stream; doubles up to 30 s. */
  reconnectMs?: number
}

type Listener<T> = (value: T) => void

const TOKEN_KEY = 'browser-push-token'
const CLOSED = 2
const MAX_RECONNECT_MS = 30_000

interface ServiceReply {
  header?: { returnCode?: number; message?: string }
  body?: Record<string, unknown>
}

export class BrowserPushClient {
  private token: string | undefined
  private registering: Promise<string> | undefined
  private source: EventSourceLike | undefined
  private lastEventId: string | undefined
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private retryMs: number
  private closed = false
  private readonly topics = new Set<string>()
  private readonly notificationListeners = new Set<Listener<PushNotification>>()
  private readonly refreshListeners = new Set<Listener<string>>()
  /** Notifications that arrived before anyone listened (a tap that started the app). */
  private readonly unheard: PushNotification[] = []
  private readonly opts: Required<Omit<BrowserPushOptions, 'storage'>> & { storage: KeyStore | null }

  constructor(options: BrowserPushOptions) {
    this.opts = {
      eventSource: (url) => new EventSource(url),
      fetch: (...args) => globalThis.fetch(...args),
      isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
      showInTray: showSystemNotification,
      reconnectMs: 3000,
      ...options,
      baseUrl: options.baseUrl.replace(/\/+$/, ''),
      storage: options.storage === undefined ? defaultStorage() : options.storage,
    }
    this.retryMs = this.opts.reconnectMs
    this.token = this.opts.storage?.getItem(TOKEN_KEY) ?? undefined
  }

  /** The installation's token; registers with the service (keeping a known token) and opens the stream. */
  getToken(): Promise<string> {
    if (this.source && this.token) return Promise.resolve(this.token)
    this.registering ??= this.register().finally(() => (this.registering = undefined))
    return this.registering
  }

  /** Every notification; returns the function that stops listening. */
  onNotification(listener: Listener<PushNotification>): () => void {
    this.notificationListeners.add(listener)
    for (const notification of this.unheard.splice(0)) listener(notification)
    return () => this.notificationListeners.delete(listener)
  }

  /** A new token, when the service issued one in place of the former. */
  onTokenRefresh(listener: Listener<string>): () => void {
    this.refreshListeners.add(listener)
    return () => this.refreshListeners.delete(listener)
  }

  async subscribe(topic: string): Promise<void> {
    this.topics.add(topic)
    await this.changeTopic(await this.getToken(), topic, 'subscribe')
  }

  async unsubscribe(topic: string): Promise<void> {
    this.topics.delete(topic)
    await this.changeTopic(await this.getToken(), topic, 'unsubscribe')
  }

  /** Opens a notification as if the manager had tapped it in the tray. */
  simulateTap(notification: Omit<PushNotification, 'wasTapped'> | PushNotification): void {
    this.deliver({ ...notification, wasTapped: true })
  }

  close(): void {
    this.closed = true
    clearTimeout(this.retryTimer)
    this.source?.close()
    this.source = undefined
  }

  private async register(): Promise<string> {
    const previous = this.token
    const reply = await this.post('/browser/register', previous ? { token: previous } : {})
    const token = reply.body?.token
    if (typeof token !== 'string' || !token) throw new Error('push registration failed')
    this.token = token
    this.opts.storage?.setItem(TOKEN_KEY, token)
    if (token !== previous) {
      this.lastEventId = undefined
      for (const topic of this.topics) await this.changeTopic(token, topic, 'subscribe')
      if (previous) for (const listener of this.refreshListeners) listener(token)
    }
    this.connect()
    return token
  }

  private connect(): void {
    if (this.closed || !this.token) return
    this.source?.close()
    const query = new URLSearchParams({ token: this.token })
    if (this.lastEventId) query.set('lastEventId', this.lastEventId)
    const source = this.opts.eventSource(`${this.opts.baseUrl}/browser/stream?${query}`)
    this.source = source
    source.addEventListener('ready', () => {
      this.retryMs = this.opts.reconnectMs
    })
    source.addEventListener('push', (event) => {
      if (event.lastEventId) this.lastEventId = event.lastEventId
      const payload = parsePayload(event.data)
      if (payload) this.arrive(payload)
    })
    source.addEventListener('error', () => {
      // A stream the browser gave up (the service refused it or is gone) is opened anew after a pause.
      if (source !== this.source || source.readyState !== CLOSED) return
      source.close()
      this.source = undefined
      this.scheduleReconnect()
    })
  }

  private scheduleReconnect(): void {
    if (this.closed) return
    clearTimeout(this.retryTimer)
    this.retryTimer = setTimeout(() => {
      this.getToken().catch(() => this.scheduleReconnect())
    }, this.retryMs)
    this.retryMs = Math.min(this.retryMs * 2, MAX_RECONNECT_MS)
  }

  private arrive(payload: Record<string, unknown>): void {
    if (this.opts.isForeground()) {
      this.deliver({ ...payload, wasTapped: false })
      return
    }
    this.opts.showInTray({ ...payload, wasTapped: true }, () => this.simulateTap(payload))
  }

  private deliver(notification: PushNotification): void {
    if (this.notificationListeners.size === 0) {
      this.unheard.push(notification)
      return
    }
    for (const listener of this.notificationListeners) listener(notification)
  }

  private async changeTopic(token: string, topic: string, action: 'subscribe' | 'unsubscribe'): Promise<void> {
    await this.post('/browser/topic', { token, topic, action })
  }

  private async post(path: string, fields: Record<string, string>): Promise<ServiceReply> {
    const res = await this.opts.fetch(this.opts.baseUrl + path, { method: 'POST', body: new URLSearchParams(fields) })
    const reply = (await res.json().catch(() => ({}))) as ServiceReply
    if (!res.ok || reply.header?.returnCode !== 200) {
      throw new Error(reply.header?.message ?? `push service answered ${res.status}`)
    }
    return reply
  }
}

function parsePayload(data: unknown): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(String(data))
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

function defaultStorage(): KeyStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** A system notification while the page is hidden, when the browser allows them; a click opens it. */
function showSystemNotification(notification: PushNotification, tap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  const shown = new Notification(notification.title || '오르바', { body: notification.msg ?? '' })
  shown.onclick = () => {
    window.focus()
    shown.close()
    tap()
  }
}
