/*
 * Delivers push payloads to FCM over HTTP/2, to one token or to a topic. Both kinds of send build
 * the same content and go through `post`, which obtains an access token, makes the request under
 * the retry policy and runs a second round after a 401. The access token is cached in the instance
 * and shared by concurrent sends, as is a fetch in progress. Messaging and token requests use
 * separate connections, and `close` ends both.
 */
import type { KeyObject } from 'node:crypto'
import { Http2Origin, type Http2Reply } from './http2Origin'
import { signJwt, privateKey } from './jwt'
import type { PushAdapter, PushPayload } from './pushAdapter'
import { pushData, shownTitle } from './pushData'
import { DEFAULT_RETRY, withRetries, type RetryPolicy } from './retry'
import type { TokenRegistry } from './tokenRegistry'

export interface FcmSettings {
  projectId: string
  /** The service account's `client_email` and `private_key`. */
  clientEmail: string
  privateKey: string
  /** Where access tokens are fetched (the service account's `token_uri`). */
  tokenUri: string
  /** The messaging host, scheme included. */
  host: string
  retry?: RetryPolicy
  timeoutMs?: number
}

export const FCM_HOST = 'https://fcm.googleapis.com'
export const FCM_TOKEN_URI = 'https://oauth2.googleapis.com/token'
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging'
/** Access tokens are renewed this long before they expire. */
const RENEW_MARGIN_MS = 5 * 60_000

interface AccessToken {
  value: string
  expiresAt: number
}

/**
 * Text that is not JSON, or JSON that is not an object, becomes an empty object, so callers can
 * read fields without checking first.
 */
const parse = (text: string): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The FCM error code of a failed send (`UNREGISTERED`, `INVALID_ARGUMENT`, …). */
function errorCode(reply: Http2Reply): string {
  // The code in `details` wins over the general status: an error with status NOT_FOUND and detail
  // UNREGISTERED yields UNREGISTERED. With neither present the result is an empty string.
  const error = parse(reply.body).error as { status?: string; details?: { errorCode?: string }[] } | undefined
  return error?.details?.find((d) => d.errorCode)?.errorCode ?? error?.status ?? ''
}

/** Android installations through FCM HTTP v1: a service-account JWT buys an access token, kept until near its end. */
export class FcmAdapter implements PushAdapter {
  readonly name = 'fcm'
  private readonly key: KeyObject
  private readonly messaging: Http2Origin
  private readonly tokenHost: Http2Origin
  private readonly tokenPath: string
  private access: AccessToken | null = null
  private pendingAccess: Promise<AccessToken | null> | null = null

  constructor(
    private readonly settings: FcmSettings,
    private readonly registry: TokenRegistry,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = privateKey(settings.privateKey)
    this.messaging = new Http2Origin(settings.host, settings.timeoutMs)
    const tokenUri = new URL(settings.tokenUri)
    this.tokenHost = new Http2Origin(tokenUri.origin, settings.timeoutMs)
    // The origin went to the connection, so the path keeps the rest of the URI, query included.
    this.tokenPath = tokenUri.pathname + tokenUri.search
  }

  reaches(token: string): boolean {
    return this.registry.osOf(token) === 'aos'
  }

  async send(token: string, payload: PushPayload): Promise<boolean> {
    const reply = await this.post({ token, ...this.content(payload) })
    // Both conditions must hold before the token is dropped. A 404 with another code leaves the
    // installation registered.
    if (reply.status === 404 && errorCode(reply) === 'UNREGISTERED') this.registry.drop(token)
    return reply.status === 200
  }

  /** FCM keeps the topic's subscribers itself: one accepted message counts as one delivery. */
  async sendTopic(topic: string, payload: PushPayload): Promise<number> {
    return (await this.post({ topic, ...this.content(payload) })).status === 200 ? 1 : 0
  }

  close(): void {
    this.messaging.close()
    this.tokenHost.close()
  }

  private content(payload: PushPayload) {
    return {
      notification: { title: shownTitle(payload), body: payload.msg },
      data: pushData(payload),
      android: { priority: 'high' },
    }
  }

  private async post(message: object): Promise<Http2Reply> {
    const body = JSON.stringify({ message })
    const path = `/v1/projects/${encodeURIComponent(this.settings.projectId)}/messages:send`
    // Each attempt asks for the access token afresh, so a retry uses a renewed one if the cache
    // changed in between.
    const attempt = async (): Promise<Http2Reply> => {
      const access = await this.accessToken()
      // Without an access token nothing is sent. Status 0 is the same reply the connection gives
      // when no answer came, so the callers count it as undelivered.
      if (!access) return { status: 0, headers: {}, body: '' }
      const reply = await this.messaging.post(path, { authorization: `Bearer ${access.value}`, 'content-type': 'application/json' }, body)
      // a revoked or expired access token is bought again once
      if (reply.status === 401 && this.access === access) this.access = null
      return reply
    }
    let reply = await withRetries(this.settings.retry ?? DEFAULT_RETRY, attempt)
    // The failed attempt emptied the cache, so this round fetches a new token. A second 401 is
    // returned to the caller, which keeps the loop bounded.
    if (reply.status === 401) reply = await withRetries(this.settings.retry ?? DEFAULT_RETRY, attempt)
    return reply
  }

  /** The cached access token, or a new one; concurrent sends share one fetch. */
  private accessToken(): Promise<AccessToken | null> {
    // With a lifetime of 3600 seconds and the five-minute margin, a token is reused for just under
    // 55 minutes.
    if (this.access && this.access.expiresAt - RENEW_MARGIN_MS > this.clock()) return Promise.resolve(this.access)
    // Clearing the shared promise when it settles, whatever the outcome, lets the next send try
    // again after a failed fetch.
    this.pendingAccess ??= this.fetchAccess().finally(() => (this.pendingAccess = null))
    return this.pendingAccess
  }

  private async fetchAccess(): Promise<AccessToken | null> {
    // JWT times are in whole seconds while the clock gives milliseconds.
    const iat = Math.floor(this.clock() / 1000)
    const assertion = signJwt('RS256', this.key, {}, { iss: this.settings.clientEmail, scope: SCOPE, aud: this.settings.tokenUri, iat, exp: iat + 3600 })
    const form = new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString()
    const reply = await withRetries(this.settings.retry ?? DEFAULT_RETRY, () =>
      this.tokenHost.post(this.tokenPath, { 'content-type': 'application/x-www-form-urlencoded' }, form),
    )
    const answer = parse(reply.body)
    if (reply.status !== 200 || typeof answer.access_token !== 'string') return null
    // A missing, non-numeric or non-positive lifetime falls back to one hour.
    const lifetime = Number(answer.expires_in) > 0 ? Number(answer.expires_in) : 3600
    this.access = { value: answer.access_token, expiresAt: this.clock() + lifetime * 1000 }
    return this.access
  }
}
