/**
 * Stand-ins for what the app uses that the lowest engines of the phone builds (Safari 14, the Android
 * WebView 106) lack, loaded only where missing. Text areas that size themselves (`field-sizing`) and
 * `requestIdleCallback` have theirs beside their use (`v-auto-grow`, `whenIdle`).
 */
export function needsInert(proto: object | undefined = typeof HTMLElement === 'undefined' ? undefined : HTMLElement.prototype): boolean {
  return !!proto && !('inert' in proto)
}

/** `inert` (Safari 15.5): the login screen's hidden slide must not take focus, nor the iOS keyboard's arrows. */
export async function loadEngineFallbacks(): Promise<void> {
  if (needsInert()) await import('wicg-inert')
}
