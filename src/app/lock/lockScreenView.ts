import { defineAsyncComponent } from 'vue'

let loading: Promise<typeof import('./LockScreen.vue')> | null = null

/** The lock screen's code (with its icon), fetched only by a start or a resume that locks; tried again after a failure. */
export function loadLockScreen(): Promise<typeof import('./LockScreen.vue')> {
  loading ??= import('./LockScreen.vue').catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

export const LockScreenView = defineAsyncComponent(() => loadLockScreen().then((m) => m.default))
