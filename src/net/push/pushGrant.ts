import type { RequestParams } from '../types'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'

/**
 * The shop signs, at sign-in, at a shop switch and on each `common`, which accounts this manager may read
 * (`push_grant`: a readable payload `{ a, e, s }` and its signature, good while the session `s` lives). The notification service wants it, as the member
 * `grant`, before it lists an account's messages or adds an account to a token; a service that does not know it
 * ignores it.
 */
const listeners = new Set<() => void>()

/** Calls `listener` whenever a new grant is kept; returns the function that stops it. */
export function onPushGrant(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function keepPushGrant(data: unknown): void {
  if (!data || typeof data !== 'object') return
  const grant = (data as Record<string, unknown>).push_grant
  if (typeof grant !== 'string' || grant === '' || grant.length > 4096) return
  if (grant === localStore.get(STORE_KEYS.pushGrant)) return
  localStore.set(STORE_KEYS.pushGrant, grant)
  for (const listener of [...listeners]) listener()
}

/** The stored grant while it has at least a minute left, else null. */
export function usablePushGrant(now = Date.now()): string | null {
  const grant = localStore.get(STORE_KEYS.pushGrant)
  if (!grant) return null
  try {
    const payload = grant.split('.')[0].replace(/-/g, '+').replace(/_/g, '/')
    const { e } = JSON.parse(atob(payload)) as { e?: unknown }
    return typeof e === 'number' && e - now > 60_000 ? grant : null
  } catch {
    return null
  }
}

/** The members of a request to the notification service, with the stored grant unless they carry one. */
export function withPushGrant(params: RequestParams | null | undefined): RequestParams {
  const members: RequestParams = { ...(params ?? {}) }
  const grant = localStore.get(STORE_KEYS.pushGrant)
  if (grant && members.grant === undefined) members.grant = grant
  return members
}
