import type { Directive } from 'vue'
import { utilService } from '../../net/utilService'

/** The gesture handlers every screen binds: only a swipe to the right does something, it goes back. */
export const gestureHandlers = {
  onHold: () => utilService.onHold(),
  onSwipeLeft: () => utilService.onSwipeLeft(),
  onSwipeRight: () => utilService.onSwipeRight(),
}

export interface GestureBinding {
  onHold?: () => void
  onSwipeLeft?: () => void
  onSwipeRight?: () => void
}

/** A horizontal swipe covers this many pixels, at most half as much vertically, within this time. */
export const SWIPE_DISTANCE = 60
export const SWIPE_TIME = 600
export const HOLD_TIME = 500
const HOLD_SLOP = 10

export type Gesture = 'hold' | 'swipeLeft' | 'swipeRight' | null

/** Classifies a finished touch by its movement and duration. */
export function classifyGesture(dx: number, dy: number, ms: number): Gesture {
  if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dy) <= Math.abs(dx) / 2 && ms <= SWIPE_TIME) {
    return dx > 0 ? 'swipeRight' : 'swipeLeft'
  }
  if (Math.abs(dx) < HOLD_SLOP && Math.abs(dy) < HOLD_SLOP && ms >= HOLD_TIME) return 'hold'
  return null
}

const cleanups = new WeakMap<HTMLElement, () => void>()

/** `v-gestures` binds hold and swipes on an element; without a value, the default handlers. */
export const vGestures: Directive<HTMLElement, GestureBinding | undefined> = {
  mounted(el, binding) {
    let start: { x: number; y: number; t: number } | null = null
    const handlers = () => ({ ...gestureHandlers, ...(binding.value ?? {}) })
    const down = (e: PointerEvent) => {
      if (e.isPrimary) start = { x: e.clientX, y: e.clientY, t: Date.now() }
    }
    const up = (e: PointerEvent) => {
      if (!start || !e.isPrimary) return
      const gesture = classifyGesture(e.clientX - start.x, e.clientY - start.y, Date.now() - start.t)
      start = null
      const h = handlers()
      if (gesture === 'swipeRight') h.onSwipeRight()
      else if (gesture === 'swipeLeft') h.onSwipeLeft()
      else if (gesture === 'hold') h.onHold()
    }
    const cancel = () => {
      start = null
    }
    el.addEventListener('pointerdown', down, { passive: true })
    el.addEventListener('pointerup', up, { passive: true })
    el.addEventListener('pointercancel', cancel, { passive: true })
    cleanups.set(el, () => {
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointerup', up)
      el.removeEventListener('pointercancel', cancel)
    })
  },
  beforeUnmount(el) {
    cleanups.get(el)?.()
  },
}
