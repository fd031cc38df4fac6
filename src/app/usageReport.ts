import { amRestService } from '../net/amRestService'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { settings } from '../core/settings'

/** Reports a screen entered to the maker's analytics gateway; the reply and any failure are ignored. */
export function sendUsageReport(fragment: string): void {
  amRestService.reqCusUrl(
    settings.analyticsGateway + '/api/gateway.php',
    {
      mode: 'set_analytics',
      account_id: localStore.get(STORE_KEYS.accountId) ?? '',
      admin_id: localStore.get(STORE_KEYS.mngId) ?? '',
      url: fragment,
    },
    { type: 'POST', warDisble: true },
    () => undefined,
  )
}
