import { EventEmitter } from 'node:events'

/** What a customer did in a shop; the notification service turns each into a push. */
export interface ShopEvent {
  type: 'order' | 'qna' | 'counsel' | 'review'
  shopId: number
  accountId: string
  /** Route of the app that shows it, e.g. `#/order/20260105-000123`. */
  page: string
  title: string
  msg: string
}

/** Platform notices, sent to every installation on the broadcast topic. */
export interface NoticeEvent {
  no: number
  title: string
  page: string
}

export type ShopEventType = ShopEvent['type']
export const SHOP_EVENT_TYPES: readonly ShopEventType[] = ['order', 'qna', 'counsel', 'review']

export interface ShopEventMap {
  order: [ShopEvent]
  qna: [ShopEvent]
  counsel: [ShopEvent]
  review: [ShopEvent]
  notice: [NoticeEvent]
}
type EventMap = ShopEventMap

/** Typed emitter of what happens in the shops. Writers emit after the data is stored. */
export class ShopEvents {
  private readonly emitter = new EventEmitter()

  emit<K extends keyof EventMap>(name: K, ...args: EventMap[K]): void {
    this.emitter.emit(name, ...args)
  }

  /** Emits a customer's event under its own type (`order`, `qna`, `counsel`, `review`). */
  emitShop(event: ShopEvent): void {
    this.emit(event.type, event)
  }

  /** Listens to every customer event type at once; returns the unsubscribe function. */
  onShop(listener: (event: ShopEvent) => void): () => void {
    const offs = SHOP_EVENT_TYPES.map((t) => this.on(t, listener))
    return () => offs.forEach((off) => off())
  }

  on<K extends keyof EventMap>(name: K, listener: (...args: EventMap[K]) => void): () => void {
    this.emitter.on(name, listener as (...a: unknown[]) => void)
    return () => this.emitter.off(name, listener as (...a: unknown[]) => void)
  }
}

/** The process-wide emitter, used by a server unless `buildServer` is given its own. */
export const shopEvents = new ShopEvents()
