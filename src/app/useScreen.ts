import { inject, type InjectionKey, type Ref } from 'vue'
import type { ScreenContext, EnterHandler } from './screenContext'
import type { ScreenParams } from '../core/screenTable'

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screenContext')

function context(): ScreenContext {
  const ctx = inject(SCREEN_CONTEXT, null)
  if (!ctx) throw new Error('useScreen: not inside a screen')
  return ctx
}

/**
 * The screen's parameters: the table's defaults, then the route's, then those passed to
 * `navigation.go`. Reactive; a kept screen sees new values when it is entered again.
 */
export function useScreenParams(): ScreenParams {
  return context().params
}

/** True while this screen is the current one (kept screens stay alive behind others). */
export function useScreenActive(): Ref<boolean> {
  return context().active
}

/**
 * Runs `cb(direction, fromCache)` each time the screen is entered; `fromCache` is true when a
 * kept instance came back as it was left. On `main`, only called when a shop address is stored.
 */
export function onScreenEnter(cb: EnterHandler): void {
  context().onEnter(cb)
}

/** Runs `cb` each time the screen is left. */
export function onScreenLeave(cb: () => void): void {
  context().onLeave(cb)
}

/**
 * A kept screen's memory beyond its instance: `save` gives what to keep should the cache's bounds let
 * the instance go; the result is what the instance before left that way (undefined for none).
 */
export function useLetGoState<T>(save: () => T): T | undefined {
  const ctx = context()
  ctx.onLetGo(save)
  return ctx.restored as T | undefined
}
