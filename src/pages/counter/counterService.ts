import { numberFormat } from '../../core/format/empty'
import { easingOf } from './easing'

export type CounterStep = (value: number) => void

/** The value read as a decimal number; anything else counts as 0. */
export function counterTarget(to: unknown): number {
  const n = typeof to === 'number' ? to : parseFloat(String(to ?? '').replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

/** What the counter shows for a value: rounded up, digit groups, then the ending. */
export function counterText(value: number, end = ''): string {
  return `${numberFormat(Math.ceil(value))}${end}`
}

const frame = (cb: FrameRequestCallback): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(Date.now()), 16) as unknown as number)
const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)

const running = new WeakMap<object, () => void>()

/** The device asks for less motion: a figure then shows its final value at once. */
const lessMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches

export const $counter = {
  /**
   * Counts from 0 towards `target` over `duration` ms: `step` gets every
   * intermediate value, `finish` is called at the end. A new count on the
   * same element stops the one before. The start value is not used.
   * Returns a stop operation.
   */
  count(
    _start: number,
    target: number,
    duration: number,
    easing: string | undefined,
    step: CounterStep,
    finish?: () => void,
    element?: object,
  ): () => void {
    if (element) running.get(element)?.()
    const ease = easingOf(easing)
    const length = lessMotion() ? 0 : Math.max(0, Number(duration) || 0)
    let id = 0
    let stopped = false
    let began: number | undefined
    const tick = (now: number) => {
      if (stopped) return
      began ??= now
      const progress = length === 0 ? 1 : Math.min(1, (now - began) / length)
      step(target * ease(progress))
      if (progress < 1) {
        id = frame(tick)
        return
      }
      if (element) running.delete(element)
      finish?.()
    }
    const stop = () => {
      stopped = true
      cancelFrame(id)
      if (element) running.delete(element)
    }
    if (element) running.set(element, stop)
    id = frame(tick)
    return stop
  },
}
