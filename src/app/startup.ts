import { appState } from '../core/appState'
import { navigation } from './navigation'
import { shell } from '../core/shell'
import { onHardwareBack } from './backButton'
import { wireHeader } from './header/headerCtrl'
import { wireSideMenu } from './sideMenu/sideMenuCtrl'
import { locationRule, SIDE_BAR_MARKER } from './locationRule'
import { enterDashboard, withoutShop } from './entryRule'
import { sendUsageReport } from './usageReport'
import { onPushNotification } from './pushCallbacks'
import { seoulTimeReady } from './seoulTime'
import { whenPageIdle } from './whenIdle'
import { device } from '../net/device'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { amRestService } from '../net/amRestService'
import { appPushService } from '../net/push/appPushService'
import { exitApp, isStatusBar, showToastSave } from '../net/util/deviceOps'
import { refreshWidget } from '../net/util/widgetMirror'
import { callBackPushToken } from '../net/util/pushToken'
import { setThreeDeeTouch } from '../net/util/quickActions'
import { changeLoginStatusBar, initFontSize, isPushCallbackFunc } from './deviceCalls'

export { changeLoginStatusBar, initFontSize, isPushCallbackFunc }

export const BACK_PRIORITY = 999

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void }
}

let wired = false

/**
 * The run phase: back button, location-change and view-enter listeners, the header and side menu wiring. Once per
 * start: the start runs it, and a sign-in on the login makes sure of it before it leaves for the dashboard.
 */
export function runPhase(): void {
  if (wired) return
  wired = true
  wireHeader()
  wireSideMenu()
  document.addEventListener('ionBackButton', (ev) => {
    ;(ev as BackButtonEvent).detail.register(BACK_PRIORITY, () => {
      onHardwareBack({
        href: () => window.location.href,
        screen: () => navigation.currentName(),
        now: () => Date.now(),
        state: appState,
        toast: (text) => showToastSave(text, 'long', 'bottom'),
        exit: () => exitApp(),
        back: () => navigation.back(1),
      })
    })
  })
  navigation.onLocationChange((next, old) => {
    // the side menu may mark the location without a navigation
    const shownOld = !old.endsWith(SIDE_BAR_MARKER) && window.location.href.endsWith(SIDE_BAR_MARKER) ? old + SIDE_BAR_MARKER : old
    const outcome = locationRule(appState.previousUrl, next, shownOld)
    if ('dismissSideMenu' in outcome) shell.dismissSideMenu()
    else appState.previousUrl = outcome.previousUrl
  })
  navigation.guardEnter((name) => name !== 'main' || enterDashboard())
  navigation.redirectWhen((name) => withoutShop(name))
  navigation.onViewEnter((name, direction) => {
    if (direction === 'back' || name === 'login') return
    sendUsageReport('#' + navigation.currentPath().split('#')[0])
  })
}

/** Platform ready: time zone, keyboard, version check, widget, quick actions, push, font size, status bar. */
export function platformReady(): void {
  // screens other than the login wait for it as they load; fetched after the first screen otherwise
  whenPageIdle(() => void seoulTimeReady().catch(() => undefined))
  const d = device()
  d.keyboard?.setup()
  d.fixTextSize?.()
  amRestService.checkVersionAPI()
  refreshWidget()
  setThreeDeeTouch()
  if (d.push) {
    isPushCallbackFunc('onTokenRefresh', callBackPushToken)
    isPushCallbackFunc('getToken', callBackPushToken)
    appPushService.registerPushTopic()
    d.push.onNotification((payload) => void onPushNotification(payload))
  }
  initFontSize()
  if (navigation.currentName() === 'login') changeLoginStatusBar(localStore.get(STORE_KEYS.accessType))
  else isStatusBar('#000000', '#000000')
}
