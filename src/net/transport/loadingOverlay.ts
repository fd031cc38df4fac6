import { reactive } from 'vue'

/** The loading overlay (a spinner over the app); shown while any request that asked for it runs. */
export const overlayState = reactive({ count: 0 })

export const loadingOverlay = {
  /**
   * Shows the overlay from the next frame on. The request goes out at once: waiting for that frame would
   * hold it back behind the rendering of a screen being entered (a third of a second on a slow phone).
   */
  show(): Promise<void> {
    overlayState.count++
    return Promise.resolve()
  },
  hide(): void {
    if (overlayState.count > 0) overlayState.count--
  },
  /** Hides the overlay, whoever showed it. */
  hideAll(): void {
    overlayState.count = 0
  },
}
