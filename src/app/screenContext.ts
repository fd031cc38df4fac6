import { ref, type Ref } from 'vue'
import type { ScreenName, ScreenParams } from '../core/screenTable'

/** How a screen was entered: a new entry, back through the history, or in place. */
export type Direction = 'forward' | 'back' | 'none'

export type EnterHandler = (direction: Direction, fromCache: boolean) => void

/** What a screen instance knows of its life in the navigation. */
export class ScreenContext {
  readonly active: Ref<boolean> = ref(false)
  private enterHandlers: { cb: EnterHandler; seen: number }[] = []
  private leaveHandlers: (() => void)[] = []
  private enterSeq = 0
  private lastEnter: { direction: Direction; fromCache: boolean } | null = null
  private saver: (() => unknown) | null = null
  /** What an earlier instance of this screen left when the cache let it go; undefined for none. */
  restored: unknown = undefined

  constructor(
    readonly name: ScreenName,
    readonly key: string,
    readonly params: ScreenParams,
  ) {}

  enter(direction: Direction): void {
    const fromCache = this.enterSeq > 0
    this.enterSeq++
    this.active.value = true
    this.lastEnter = { direction, fromCache }
    for (const h of this.enterHandlers) this.deliver(h)
  }

  leave(): void {
    this.active.value = false
    for (const cb of this.leaveHandlers) cb()
  }

  onEnter(cb: EnterHandler): void {
    const h = { cb, seen: 0 }
    this.enterHandlers.push(h)
    // a screen loaded lazily registers after its first entry was announced
    if (this.lastEnter && this.active.value) queueMicrotask(() => this.deliver(h))
  }

  onLeave(cb: () => void): void {
    this.leaveHandlers.push(cb)
  }

  /** What the screen leaves behind should the cache let this instance go. */
  onLetGo(save: () => unknown): void {
    this.saver = save
  }

  /** The state to remember of this instance (its screen's own record), or undefined. */
  leftState(): unknown {
    return this.saver?.()
  }

  /**
   * Runs a handler at most once per entry. A late handler starts with `seen` 0; if another `enter`
   * reaches it before its microtask does, `seen` equals `enterSeq` and the microtask does nothing.
   */
  private deliver(h: { cb: EnterHandler; seen: number }): void {
    if (h.seen >= this.enterSeq || !this.lastEnter) return
    h.seen = this.enterSeq
    h.cb(this.lastEnter.direction, this.lastEnter.fromCache)
  }
}

const contexts = new Map<string, ScreenContext>()

export function registerContext(ctx: ScreenContext): void {
  contexts.set(ctx.key, ctx)
}

export function unregisterContext(ctx: ScreenContext): void {
  // A newer instance may already be registered under the same key; the check keeps a late unmount
  // from removing it.
  if (contexts.get(ctx.key) === ctx) contexts.delete(ctx.key)
}

export function contextOf(key: string): ScreenContext | undefined {
  return contexts.get(key)
}
