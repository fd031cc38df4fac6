import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { rowOffsets, rowWindow } from './virtualWindow'

export interface VirtualRowsOptions<R> {
  rows: () => R[]
  keyOf: (row: R, index: number) => string | number
  /** Rows up to this count are all rendered. */
  virtualFrom: number
  /** Height assumed for a row not measured yet, until some rows are measured. */
  estimate: number
  /** Pixels rendered above and below the view. */
  overscan: number
}

export interface ShownRow<R> {
  row: R
  index: number
  key: string | number
}

/**
 * Renders only the rows near the view of a long list: measures the rows it
 * renders and stands spacers in for the rest, so 2,000 rows cost what 30 do.
 */
export function useVirtualRows<R>(options: VirtualRowsOptions<R>, scrollEl: Ref<HTMLElement | null>, listEl: Ref<HTMLElement | null>) {
  const heights = new Map<string | number, number>()
  const measured = ref(0)
  const top = ref(0)
  const view = ref(900)

  const keys = computed(() => options.rows().map((row, i) => options.keyOf(row, i)))
  const virtual = computed(() => keys.value.length > options.virtualFrom)

  const offsets = computed(() => {
    void measured.value
    let sum = 0
    let count = 0
    for (const h of heights.values()) {
      sum += h
      count++
    }
    const guess = count ? sum / count : options.estimate
    return rowOffsets(keys.value.map((key) => heights.get(key) ?? guess))
  })

  const window = computed(() => {
    const count = keys.value.length
    if (!virtual.value) return { start: 0, end: count, before: 0, after: 0 }
    return rowWindow(offsets.value, top.value, view.value, options.overscan)
  })

  const shown = computed<ShownRow<R>[]>(() => {
    const rows = options.rows()
    const { start, end } = window.value
    const out: ShownRow<R>[] = []
    for (let i = start; i < end && i < rows.length; i++) out.push({ row: rows[i], index: i, key: keys.value[i] })
    return out
  })

  /** Reads where the list stands in the scroll area. */
  function readPosition(): void {
    const scroller = scrollEl.value
    const list = listEl.value
    if (!scroller || !list) return
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    top.value = scroller.scrollTop - listTop
    view.value = scroller.clientHeight || view.value
  }

  /** Measures the rendered rows; a changed height moves the spacers. */
  function measure(): void {
    const list = listEl.value
    if (!list || !virtual.value) return
    let changed = false
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-vindex]')) {
      const key = keys.value[Number(el.dataset.vindex)]
      const h = el.offsetHeight
      if (key !== undefined && h > 0 && heights.get(key) !== h) {
        heights.set(key, h)
        changed = true
      }
    }
    if (changed) measured.value++
  }

  const observer = shallowRef<ResizeObserver | null>(typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null)
  watch(
    shown,
    () => {
      const list = listEl.value
      measure()
      const ro = observer.value
      if (!ro || !list || !virtual.value) return
      ro.disconnect()
      for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-vindex]')) ro.observe(el)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => observer.value?.disconnect())

  return { shown, window, readPosition, measure, virtual }
}
