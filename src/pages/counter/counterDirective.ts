/*
 * Runs a count-up on a plain element and writes each value as its text, or as its width when
 * `inline` is set. `stops` and `targets` remember, per element, how to end its count and which
 * `to` it was started for.
 */
import type { Directive } from 'vue'
import { $counter, counterTarget, counterText } from './counterService'

export interface CounterBinding {
  to?: number | string | null
  end?: string
  inline?: boolean
  effect?: string
  duration?: number
  finish?: () => void
}

const stops = new WeakMap<HTMLElement, () => void>()
const targets = new WeakMap<HTMLElement, unknown>()

function start(el: HTMLElement, value: CounterBinding): void {
  const end = value.end ?? ''
  stops.get(el)?.()
  targets.set(el, value.to)
  const show = (n: number) => {
    const text = counterText(n, end)
    if (value.inline) el.style.width = text
    else el.textContent = text
  }
  stops.set(el, $counter.count(0, counterTarget(value.to), value.duration ?? 1500, value.effect ?? 'linear', show, value.finish, el))
}

/** `v-counter="{ to, end, inline }"`: the counter on any element (attribute form). */
export const vCounter: Directive<HTMLElement, CounterBinding> = {
  mounted: (el, { value }) => start(el, value ?? {}),
  updated: (el, { value }) => {
    // Vue also calls this when `to` is unchanged; restarting then would throw the count back to 0.
    if (targets.get(el) !== value?.to) start(el, value ?? {})
  },
  beforeUnmount: (el) => stops.get(el)?.(),
}
