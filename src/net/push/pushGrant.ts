import type { RequestParams } from '../types'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'

/**
 * The shop signs, at sign-in, at a shop switch and on each `common`, which accounts this manager may read
 * (`push_grant`). The notification service wants it, as the member `grant`, before it lists an account's messages or
 * adds an account to a token; a service that does not know it ignores it.
 */
export function keepPushGrant(data: unknown): void {
  if (!data || typeof data !== 'object') return
  const grant = (data as Record<string, unknown>).push_grant
  if (typeof grant === 'string' && grant !== '' && grant.length <= 4096) localStore.set(STORE_KEYS.pushGrant, grant)
}

/** The members of a request to the notification service, with the stored grant unless they carry one. */
export function withPushGrant(params: RequestParams | null | undefined): RequestParams {
  const members: RequestParams = { ...(params ?? {}) }
  const grant = localStore.get(STORE_KEYS.pushGrant)
  if (grant && members.grant === undefined) members.grant = grant
  return members
}
