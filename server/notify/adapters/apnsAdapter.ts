import type { KeyObject } from 'node:crypto'
import { Http2Origin, type Http2Reply } from './http2Origin'
import { signJwt, privateKey } from './jwt'
import type { PushAdapter, PushPayload } from './pushAdapter'
import { pushData, shownTitle } from './pushData'
import { DEFAULT_RETRY, withRetries, type RetryPolicy } from './retry'
import type { TokenRegistry } from './tokenRegistry'

export interface ApnsSettings {
  teamId: string
  keyId: string
  /** The provider key (.p8, EC P-256) as PEM. */
  privateKey: string
  /** The app's bundle id. */
  bundleId: string
  /** `https://api.push.apple.com`, or the sandbox host for development builds. */
  host: string
  /** The topic whose notices go to every installation that wants notifications. */
  noticeTopic: string
  retry?: RetryPolicy
  timeoutMs?: number
}

export const APNS_HOST = 'https://api.push.apple.com'
/** Apple refuses a provider token older than an hour and one renewed more often than every 20 minutes. */
const TOKEN_RENEW_MS = 50 * 60_000

const reason = (reply: Http2Reply): string => {
  try {
    return String((JSON.parse(reply.body) as { reason?: unknown }).reason ?? '')
  } catch {
    return ''
  }
}

/**
 * iOS installations through APNs over HTTP/2 with an ES256 provider token. APNs has no topics: a notice of the
 * broadcast topic goes to each iOS installation whose manager wants notifications, which is what the app's own
 * subscription follows.
 */
export class ApnsAdapter implements PushAdapter {
  readonly name = 'apns'
  private readonly key: KeyObject
  private readonly origin: Http2Origin
  private provider: { value: string; at: number } | null = null

  constructor(
    private readonly settings: ApnsSettings,
    private readonly registry: TokenRegistry,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = privateKey(settings.privateKey)
    this.origin = new Http2Origin(settings.host, settings.timeoutMs)
  }

  reaches(token: string): boolean {
    return this.registry.osOf(token) === 'ios'
  }

  async send(token: string, payload: PushPayload): Promise<boolean> {
    // a device token is hex; anything else cannot be a path segment of the request
    if (!/^[0-9a-fA-F]{16,200}$/.test(token)) return false
    const body = JSON.stringify({ aps: { alert: { title: shownTitle(payload), body: payload.msg }, sound: 'default' }, ...pushData(payload) })
    const headers = () => ({
      authorization: `bearer ${this.providerToken()}`,
      'apns-topic': this.settings.bundleId,
      'apns-push-type': 'alert',
      'apns-priority': '10',
      'content-type': 'application/json',
    })
    const attempt = () => this.origin.post(`/3/device/${token}`, headers(), body)
    const policy = this.settings.retry ?? DEFAULT_RETRY
    let reply = await withRetries(policy, attempt)
    if (reply.status === 403 && reason(reply) === 'ExpiredProviderToken') {
      this.provider = null
      reply = await withRetries(policy, attempt)
    }
    if (reply.status === 410) this.registry.drop(token)
    return reply.status === 200
  }

  async sendTopic(topic: string, payload: PushPayload): Promise<number> {
    if (topic !== this.settings.noticeTopic) return 0
    const sent = await Promise.all(this.registry.consenting('ios').map((token) => this.send(token, payload)))
    return sent.filter(Boolean).length
  }

  close(): void {
    this.origin.close()
  }

  private providerToken(): string {
    const now = this.clock()
    if (!this.provider || now - this.provider.at >= TOKEN_RENEW_MS) {
      const value = signJwt('ES256', this.key, { kid: this.settings.keyId }, { iss: this.settings.teamId, iat: Math.floor(now / 1000) })
      this.provider = { value, at: now }
    }
    return this.provider.value
  }
}
