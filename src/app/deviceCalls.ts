import { device } from '../net/device'
import { isStatusBar } from '../net/util/deviceOps'

/** Root font size of 12 px; the style sheets' text sizes are relative to it. */
export function initFontSize(): void {
  document.documentElement.style.fontSize = '12px'
}

/** The login screen's status bar; black for every access type. */
export function changeLoginStatusBar(_accessType?: string | null): void {
  isStatusBar('#000000', '#000000')
}

/** Calls an operation of the push service with the callback; nothing without the service. */
export function isPushCallbackFunc(op: 'getToken' | 'onTokenRefresh', cb: (token: string) => void): void {
  const push = device().push
  if (push) push[op](cb)
}
