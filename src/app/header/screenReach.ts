import { navigation } from '../navigation'
import { isScreenName, type ScreenParams } from '../../core/screenTable'

/** True when the app has a screen of that name to open. */
export function isScreenBuilt(name: string): boolean {
  return isScreenName(name) && navigation.isRegistered(name)
}

/** Opens a screen when it exists; a control for a screen not built yet leads nowhere. */
export function openScreen(name: string, params?: ScreenParams, opts?: { animate?: boolean; replace?: boolean }): boolean {
  if (!isScreenName(name) || !navigation.isRegistered(name)) return false
  navigation.go(name, params, opts)
  return true
}
