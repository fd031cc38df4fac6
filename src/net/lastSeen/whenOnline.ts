import { getPageType, reloadPage } from '../util/pageReload'

let armed = false

/** Once the connection returns, the current screen reloads by itself (once, whatever asked for it). */
export function reloadWhenOnline(): void {
  if (armed || typeof window === 'undefined') return
  armed = true
  window.addEventListener(
    'online',
    () => {
      armed = false
      reloadPage(getPageType())
    },
    { once: true },
  )
}
