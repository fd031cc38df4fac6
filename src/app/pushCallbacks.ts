import { appState, type PushPayload } from '../core/appState'
import { navigation } from './navigation'
import { shell } from '../core/shell'
import { controllCachedShop } from '../net/push/pushRouting'
import { isFollowedPush } from '../net/push/pushAudience'
import { showPushInfoAlert } from '../net/util/deviceOps'
import { reloadPage } from '../net/util/pageReload'
import { afterUnlock, lockState } from './lock/appLock'

/** Acts on a push notification: opens it at once, or leaves it pending for the dashboard. */
export function receivePushState(payload: PushPayload): void {
  if (navigation.currentName() === 'login') return
  shell.dismissSideMenu()
  if (controllCachedShop(payload)) return
  appState.funcConfig.push.flag = true
  appState.funcConfig.push.data = payload
  if (navigation.currentName() === 'main') {
    if (!payload.wasTapped) reloadPage('main')
  } else {
    navigation.go('main')
  }
}

/**
 * A notification from the push service: confirmed first when it arrived in the foreground. One of a shop account
 * that nobody here is signed in to (after a logout) is dropped unseen: it may carry customers' names and amounts.
 */
export async function onPushNotification(payload: PushPayload): Promise<void> {
  // one that comes while the app is locked is acted on right after the unlock
  if (lockState.locked) return afterUnlock(() => void onPushNotification(payload))
  if (!isFollowedPush(payload)) return
  if (payload.wasTapped) {
    receivePushState(payload)
    return
  }
  const answer = await showPushInfoAlert(String(payload.msg ?? ''), true)
  if (answer === 1) receivePushState(payload)
}
