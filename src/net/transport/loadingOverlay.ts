import { reactive } from 'vue'

/** The loading overlay (a spinner over the app); shown while any request that asked for it runs. */
export const overlayState = reactive({ count: 0 })

export const loadingOverlay = {
  /** Shows the overlay; resolves once it is on screen. */
  show(): Promise<void> {
    overlayState.count++
    return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve()))
  },
  hide(): void {
    if (overlayState.count > 0) overlayState.count--
  },
  /** Hides the overlay, whoever showed it. */
  hideAll(): void {
    overlayState.count = 0
  },
}
