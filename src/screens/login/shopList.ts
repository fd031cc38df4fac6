/*
 * Turns the account login's reply into the login screen's shop list, or into a warning that leaves
 * the state untouched. The marker is added last, once the state is filled; the controller's
 * backToLogin removes it again.
 */
import { navigation } from '../../app/navigation'
import { bodyOf, type ReplyRecord } from '../../net/types'
import { utilService } from '../../net/utilService'
import { serviceTypeLabel } from './domainRule'
import { isText, warn } from './loginAlerts'
import { SHOP_LIST_MARKER, type LeaseAccount, type LoginState } from './loginState'
import { LOGIN_TEXTS as T } from './loginTexts'

/** The maker account's sign-in answered: its shops are listed to choose from, or the refusal is shown. */
export function showShopList(state: LoginState, reply: ReplyRecord): void {
  const body = bodyOf(reply)
  if (body?.status === 'N') {
    warn(isText(body.result) ? String(body.result) : T.leaseRefused)
    return
  }
  if (!body || !Array.isArray(body.accounts)) {
    warn(T.server)
    return
  }
  utilService.closeKeyboard()
  state.accessType = 'lease'
  // Copies each account with its label, so the reply's own records keep their codes.
  const accounts = (body.accounts as LeaseAccount[]).map((a) => ({ ...a, service_type: serviceTypeLabel(a.service_type) }))
  state.data = { ...body, accounts }
  state.loginCompletionFlag = true
  navigation.addMarker(SHOP_LIST_MARKER)
}
