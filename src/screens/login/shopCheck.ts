import { settings } from '../../core/settings'
import type { ReplyRecord } from '../../net/types'
import { refuse } from './loginAlerts'
import { LOGIN_TEXTS as T } from './loginTexts'

/** True when the shop check says the address is a shop of the platform. */
export function judgeShopCheck(reply: ReplyRecord, independ: boolean): boolean {
  if (reply.status === 404) return refuse(independ ? T.notShop : T.settingUp)
  if (reply.error) return refuse(T.unreachable + (reply.errorText ?? ''))
  if (typeof reply.data === 'string' && reply.data !== '') {
    if (reply.data.includes('Error')) return refuse(reply.data)
    if (!reply.data.includes(settings.engineMarker)) return refuse(T.notShop)
    return false
  }
  return true
}
