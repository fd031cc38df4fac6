let markShown: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (markShown = resolve))

/** The first screen's code has come (or failed to): what waits for it may start. */
export function firstScreenShown(): void {
  markShown()
}

/**
 * Runs `start` once the first screen is shown, the page has loaded and is idle, so that the files of
 * the screen being shown never share the network with it.
 */
export function whenPageIdle(start: () => void): void {
  if (typeof window === 'undefined') return
  const idle = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(start, { timeout: 2000 }) : setTimeout(start, 200))
  void firstScreen.then(() => {
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  })
}

/**
 * Resolves once `shown()` holds and a frame has been drawn with it (checked every frame), or after
 * `limitMs` when it never does.
 */
export function whenDrawn(shown: () => boolean, limitMs = 3000): Promise<void> {
  return new Promise((done) => {
    const until = performance.now() + limitMs
    const frame = () => {
      if (shown() || performance.now() > until) requestAnimationFrame(() => done())
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}
