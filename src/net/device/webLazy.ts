import type { AppLockService, SecretBackend } from './types'

// The browser's secret store and lock are asked for only on a sign-in, a renewed session and the lock
// screen: their code comes with the first call, not with the start-up.

const secrets = (): Promise<SecretBackend> => import('./webSecrets').then((m) => m.webSecrets)

/** The browser's secret store, fetched with its first use. */
export const lazyWebSecrets: SecretBackend = {
  get: async (key) => (await secrets()).get(key),
  set: async (key, value) => (await secrets()).set(key, value),
  remove: async (key) => (await secrets()).remove(key),
}

/**
 * The browser's device lock, fetched with its first use (and ahead by `preload`). Once it has come it is
 * called directly, so that the credential prompt stays in the tap that asked for it.
 */
export function lazyWebAuthnLock(): AppLockService {
  let service: AppLockService | null = null
  let coming: Promise<AppLockService> | null = null
  const lock = (): Promise<AppLockService> => {
    if (service) return Promise.resolve(service)
    coming ??= import('./webAuthnLock').then(
      (m) => (service = m.createWebAuthnLock()),
      (err: unknown) => {
        coming = null
        throw err
      },
    )
    return coming
  }
  return {
    available: () => (service ? service.available() : lock().then((l) => l.available())),
    enroll: () => (service ? service.enroll() : lock().then((l) => l.enroll())),
    verify: () => (service ? service.verify() : lock().then((l) => l.verify())),
    forget: () => (service ? service.forget() : void lock().then((l) => l.forget(), () => undefined)),
    preload: () => void lock().catch(() => undefined),
  }
}
