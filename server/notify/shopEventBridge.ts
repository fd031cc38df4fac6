import type { ShopEvents } from '../events'
import { NOTICE_TOPIC, type NotifyContext, sendPush, sendTopic } from './send'

/** Turns what customers do in the shops into pushes, and platform notices into broadcasts. Returns the detach function. */
export function bridgeShopEvents(events: ShopEvents, ctx: NotifyContext, onError: (err: unknown) => void): () => void {
  const guarded =
    <T>(fn: (event: T) => void) =>
    (event: T) => {
      try {
        fn(event)
      } catch (err) {
        onError(err)
      }
    }
  const offShop = events.onShop(
    guarded((event) => {
      sendPush(ctx, event.accountId, { page: event.page, title: event.title, msg: event.msg })
    }),
  )
  const offNotice = events.on(
    'notice',
    guarded((event) => {
      sendTopic(ctx, NOTICE_TOPIC, { page: event.page, title: event.title, msg: event.title })
    }),
  )
  return () => {
    offShop()
    offNotice()
  }
}
