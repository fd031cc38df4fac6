/** What an installation receives: the app's members plus the delivery members of the service. */
export interface PushPayload {
  page: string
  title: string
  account: string
  /** The topic it was sent to; empty for a push to a token. */
  topic: string
  msg: string
  messageId: string
  /** Milliseconds since the epoch. */
  sentTime: number
}

/** A result given at once or later. */
export type Awaitable<T> = T | Promise<T>

/**
 * One way of reaching installations: a browser stream, or a phone push service. Delivery may go over the
 * network, so callers await `send` and `sendTopic`; neither rejects (a failed delivery answers false or 0).
 */
export interface PushAdapter {
  readonly name: string
  /** True when this adapter issued the token or can otherwise reach it. */
  reaches(token: string): boolean
  /** Hands the payload to one installation; false when it could not be accepted. */
  send(token: string, payload: PushPayload): Awaitable<boolean>
  /** Hands the payload to every installation subscribed to the topic; returns how many. */
  sendTopic(topic: string, payload: PushPayload): Awaitable<number>
}
