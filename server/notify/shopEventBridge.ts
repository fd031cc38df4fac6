import type { ShopEvents } from '../events'
import { NOTICE_TOPIC, type NotifyContext, sendPush, sendTopic } from './send'

/** Sends waiting at most, and how many go out in one turn of the event loop. */
const QUEUE_LIMIT = 10_000
const PER_TURN = 20

/**
 * Turns what customers do in the shops into pushes, and platform notices into broadcasts. Sending leaves the request
 * that caused it: the sends wait in a bounded queue that goes out a few at a time. Returns the detach function.
 */
export function bridgeShopEvents(events: ShopEvents, ctx: NotifyContext, onError: (err: unknown) => void): () => void {
  const queue: (() => unknown)[] = []
  let scheduled: NodeJS.Immediate | null = null
  let dropped = 0
  const drain = () => {
    scheduled = null
    for (const send of queue.splice(0, PER_TURN)) {
      try {
        const sent = send()
        if (sent instanceof Promise) sent.catch(onError)
      } catch (err) {
        onError(err)
      }
    }
    if (dropped > 0) {
      onError(new Error(`${dropped} pushes dropped: the send queue was full`))
      dropped = 0
    }
    if (queue.length > 0) scheduled = setImmediate(drain)
  }
  const enqueue = (send: () => unknown) => {
    if (queue.length >= QUEUE_LIMIT) {
      queue.shift()
      dropped++
    }
    queue.push(send)
    scheduled ??= setImmediate(drain)
  }
  const offShop = events.onShop((event) => {
    enqueue(() => sendPush(ctx, event.accountId, { page: event.page, title: event.title, msg: event.msg }))
  })
  const offNotice = events.on('notice', (event) => {
    enqueue(() => sendTopic(ctx, NOTICE_TOPIC, { page: event.page, title: event.title, msg: event.title }))
  })
  return () => {
    offShop()
    offNotice()
    if (scheduled) clearImmediate(scheduled)
    queue.length = 0
  }
}
