import { defineAsyncComponent } from 'vue'

const load = () => import('./LoadingSpinner.vue')

/**
 * The spinner of the loading overlay, in its own chunk (the login screen shows none at first); fetched
 * once the first screen is shown. Until it has come the overlay shows and blocks without it.
 */
export const LoadingSpinner = defineAsyncComponent(load)

export function preloadLoadingSpinner(): void {
  load().catch(() => undefined)
}
