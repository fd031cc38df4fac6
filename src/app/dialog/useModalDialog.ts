import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { holdFocus } from './modalFocus'

/** Holds focus in `el` while `open()` is true (see `holdFocus`); Escape calls `close`. */
export function useModalDialog(el: Ref<HTMLElement | null>, open: () => boolean, close: () => void): void {
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  watch(open, async (isOpen) => {
    stop()
    if (!isOpen) return
    await nextTick()
    if (el.value && open()) release = holdFocus(el.value, close)
  }, { immediate: true })
  onBeforeUnmount(stop)
}
