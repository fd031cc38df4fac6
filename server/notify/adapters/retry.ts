import type { Http2Reply } from './http2Origin'

export interface RetryPolicy {
  /** Attempts in all, the first included. */
  attempts: number
  /** Wait before the second attempt; doubled for each further one. */
  backoffMs: number
}

export const DEFAULT_RETRY: RetryPolicy = { attempts: 3, backoffMs: 500 }

/** No answer, too many requests, or a fault of the push host: worth another try. */
export const isTransient = (status: number) => status === 0 || status === 429 || status >= 500

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Sends until the reply is not transient or the attempts are used up; the last reply is the answer. */
export async function withRetries(policy: RetryPolicy, send: () => Promise<Http2Reply>): Promise<Http2Reply> {
  let reply = await send()
  for (let attempt = 1; attempt < policy.attempts && isTransient(reply.status); attempt++) {
    await wait(policy.backoffMs * 2 ** (attempt - 1))
    reply = await send()
  }
  return reply
}
