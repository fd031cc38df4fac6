/*
 * Asks the notification service for the consent stored under this installation's push token, then
 * subscribes or unsubscribes to match. Nothing is sent until both a push token and an account id
 * are stored.
 */
import { amRestService } from '../amRestService'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { isSubscriptionFCMOption } from '../util/deviceOps'
import { settings } from '../../core/settings'

export const appPushService = {
  /** Brings the broadcast topic subscription in line with the stored consent. */
  registerPushTopic(): void {
    const token = localStore.get(STORE_KEYS.pushToken)
    if (!token || !localStore.get(STORE_KEYS.accountId)) return
    amRestService.reqCusUrl(settings.notificationService + '/agree/get', { token }, { type: 'POST', warDisble: true }, (reply) => {
      const body = reply.data && typeof reply.data === 'object' ? (reply.data.body as Record<string, unknown> | undefined) : undefined
      // Only an exact 'Y' subscribes; a reply without a usable body counts as no consent and
      // unsubscribes.
      isSubscriptionFCMOption(body?.agreeOrderYn === 'Y' ? 'subscribe' : 'unsubscribe')
    })
  },
}
