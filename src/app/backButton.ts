/*
 * Decides what a hardware back press does and carries it out. `backRule` only picks an action from
 * the location, screen and times; `onHardwareBack` performs it and stores the exit window in the
 * caller's `state`, which must therefore be the same object from press to press.
 */
import { appEvents } from '../core/events'
import { shell } from '../core/shell'

export const EXIT_WINDOW_MS = 3500
export const EXIT_TOAST = '뒤로 버튼을 한번 더 누르시면 종료됩니다.'

export type BackAction = 'closeHeader' | 'shopListBack' | 'closeSideMenu' | 'exitToast' | 'exit' | 'back'

/** The first matching back-button rule, by location and current screen. */
export function backRule(href: string, screen: string | null, ftime: number, now: number): BackAction {
  // Fragment rules come first, so an open panel on main or login closes before exiting is
  // considered.
  if (href.endsWith('#headerToggle')) return 'closeHeader'
  if (href.endsWith('#shopList')) return 'shopListBack'
  if (href.endsWith('#sideBar')) return 'closeSideMenu'
  // `ftime` is the end of the window: after a press at 100,000 it is 103,500, and a press at
  // exactly that time still exits. A starting value of 0 lies in the past, so the first press
  // shows the toast.
  if (screen === 'main' || screen === 'login') return ftime < now ? 'exitToast' : 'exit'
  return 'back'
}

export interface BackDeps {
  href(): string
  screen(): string | null
  now(): number
  state: { ftime: number; ltime: number }
  toast(text: string): void
  exit(): void
  back(): void
}

/** Handles one hardware back press. */
export function onHardwareBack(d: BackDeps): BackAction {
  const action = backRule(d.href(), d.screen(), d.state.ftime, d.now())
  switch (action) {
    case 'closeHeader':
      shell.closeHeaderPanels()
      break
    case 'shopListBack':
      appEvents.emit('shopListBack', { data: false })
      break
    case 'closeSideMenu':
      shell.dismissSideMenu()
      break
    case 'exitToast':
      d.state.ltime = d.now()
      d.toast(EXIT_TOAST)
      d.state.ftime = d.state.ltime + EXIT_WINDOW_MS
      break
    case 'exit':
      d.state.ltime = d.now()
      d.exit()
      break
    default:
      d.back()
  }
  return action
}
