import { appEvents } from '../../core/events'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

const nav = (): BadgeNavigator | null => (typeof navigator === 'undefined' ? null : (navigator as BadgeNavigator))

/** The installed web app's badge, where the browser has one; a count of 0 clears it. */
export function setAppBadge(count: number): void {
  const n = nav()
  if (!n?.setAppBadge || !n.clearAppBadge) return
  const done = count > 0 ? n.setAppBadge(count) : n.clearAppBadge()
  void done.catch(() => undefined)
}

export function clearAppBadge(): void {
  setAppBadge(0)
}

// nothing of a shop stays on the icon once its sign-in ends
appEvents.on('signedOut', clearAppBadge)
