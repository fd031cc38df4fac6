import type { Directive } from 'vue'

/** Engines that size a field to its text themselves (`field-sizing: content`) need no help. */
export function sizesItself(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')
}

/** The height that shows all of a text area's text: its content height plus its borders. */
export function fittedHeight(el: HTMLTextAreaElement): number | null {
  el.style.height = 'auto'
  const content = el.scrollHeight
  // a field that is not laid out (a kept screen under another) has nothing to go by
  if (!content) {
    el.style.height = ''
    return null
  }
  const style = getComputedStyle(el)
  const borders = style.boxSizing === 'border-box' ? parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) : -(parseFloat(style.paddingTop) + parseFloat(style.paddingBottom))
  return content + (borders || 0)
}

function fit(el: HTMLTextAreaElement): void {
  const h = fittedHeight(el)
  if (h !== null) el.style.height = `${Math.ceil(h)}px`
}

const watchers = new WeakMap<HTMLTextAreaElement, { stop(): void }>()

/**
 * Re-fits when the field's width changes (a turned phone, larger text, a kept screen shown again),
 * in the next frame: a height set inside the observer's callback would start it over.
 */
function watchWidth(el: HTMLTextAreaElement): { stop(): void } {
  const onInput = () => fit(el)
  el.addEventListener('input', onInput)
  let width = -1
  let frame = 0
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(([entry]) => {
          const w = Math.round(entry.contentRect.width)
          if (w === width) return
          width = w
          cancelAnimationFrame(frame)
          frame = requestAnimationFrame(() => fit(el))
        })
      : null
  observer?.observe(el)
  return {
    stop() {
      el.removeEventListener('input', onInput)
      observer?.disconnect()
      cancelAnimationFrame(frame)
    },
  }
}

/**
 * `v-auto-grow` on a text area: as high as its text, shown and while typing, on every engine. Where
 * the engine sizes the field itself (`field-sizing: content` in its style) the directive stands back.
 */
export const vAutoGrow: Directive<HTMLTextAreaElement, void> = {
  mounted(el) {
    if (sizesItself()) return
    watchers.set(el, watchWidth(el))
    fit(el)
  },
  updated(el) {
    if (watchers.has(el)) fit(el)
  },
  beforeUnmount(el) {
    watchers.get(el)?.stop()
    watchers.delete(el)
  },
}
