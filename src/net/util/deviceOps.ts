import { device } from '../device'
import { shell } from '../../core/shell'

export const KEST_TOPIC = 'kest.all'

/** The platform family: false without device information; "aos" for Android in the short form. */
export function searchDevice(short = false): 'ios' | 'android' | 'aos' | false {
  const p = device().platform
  if (p === 'android') return short ? 'aos' : 'android'
  return p
}

/** The short platform family as sent in `_device`: "ios", "aos" or "false". */
export function deviceField(): string {
  return String(searchDevice(true))
}

export function showAppVersion(cb: (r: { status: boolean; version: string }) => void): void {
  if (!device().platform) {
    cb({ status: false, version: 'browser' })
    return
  }
  void device()
    .appVersion()
    .then((v) => cb(v ? { status: true, version: v } : { status: false, version: 'browser' }))
    .catch(() => cb({ status: false, version: 'browser' }))
}

/** `network`: "재전송" (+ "취소" except on iOS); `logout`: "확인"/"취소"; none: an alert with "확인". */
export async function showWarningAlert(text: string, option?: 'network' | 'logout'): Promise<number | undefined> {
  if (option === 'network') return device().dialog(text, device().platform === 'ios' ? ['재전송'] : ['재전송', '취소'])
  if (option === 'logout') return device().dialog(text, ['확인', '취소'])
  await device().dialog(text, ['확인'])
  return undefined
}

export async function showInfoAlert(text: string): Promise<void> {
  await device().dialog(text, ['확인'])
}

export async function showPushInfoAlert(text: string, withCancel = false): Promise<number | undefined> {
  if (withCancel) return device().dialog(text, ['확인', '취소'])
  await device().dialog(text, ['확인'])
  return undefined
}

export function showToastSave(msg: string, duration: 'short' | 'long' = 'short', position: 'top' | 'center' | 'bottom' = 'center'): void {
  void device()
    .toast(msg, duration, position)
    .catch(() => undefined)
}

/** Opens the in-app browser ("_blank") or the system browser ("_system"); false when nothing opened. */
/** An absolute http(s) address: the only kind the in-app browser is given (never `javascript:`, `data:`, …). */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim())
}

export function windowOpen(url: unknown, target: unknown, options: unknown): unknown {
  const open = device().openBrowser
  if (!device().platform || !open || !isWebAddress(url) || typeof target !== 'string' || !Array.isArray(options)) return false
  const list = [...options.map(String)]
  if (device().platform === 'ios') list.push('toolbarposition=top')
  list.push('clearsessioncache=yes')
  return open(url, target, list.join(','))
}

/** The usual option list of the in-app browser with its bar title. */
export function browserOptions(title: string): string[] {
  return ['clearcache=no', 'enableViewportScale=yes', 'hardwareback=no', 'location=yes', `inapptitle=${title}`]
}

export function isStatusBar(iosColor: string, androidColor: string): boolean {
  const d = device()
  if (d.platform === 'ios' && d.pageBackground) {
    d.pageBackground(iosColor)
    return true
  }
  if (d.platform === 'android' && d.statusBar) {
    d.statusBar(androidColor)
    return true
  }
  return false
}

export function closeKeyboard(_option: 'close' = 'close'): boolean {
  const kb = device().keyboard
  if (!device().platform || !kb) return false
  kb.close()
  return true
}

export function exitApp(): void {
  if (device().platform === 'android') device().exitApp?.()
}

/** Gives the screen the operation `cancel`, which closes the header's open panels. */
export function cancelNotice(screen: { cancel?: () => void }): void {
  screen.cancel = () => shell.closeHeaderPanels()
}

export function onHold(): void {}
export function onSwipeLeft(): void {}
export function onSwipeRight(): void {
  shell.back()
}

/** Subscribes to or unsubscribes from the broadcast push topic. */
export function isSubscriptionFCMOption(option: string): boolean {
  const push = device().push
  if (!device().platform || !push) return false
  if (option === 'subscribe') push.subscribe(KEST_TOPIC)
  else if (option === 'unsubscribe') push.unsubscribe(KEST_TOPIC)
  else return false
  return true
}
