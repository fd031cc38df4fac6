import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { rowOffsets, rowWindow, scaledHeight } from './virtualWindow'
import { batchSize, builtAfterChange, nextBatch } from './rowBatches'
import { afterPaint } from './afterPaint'

export interface VirtualRowsOptions<R> {
  rows: () => R[]
  keyOf: (row: R, index: number) => string | number
  /** Rows up to this count are all rendered. */
  virtualFrom: number
  /** Height assumed for a row not measured yet, until some rows are measured, at a root font size of 12 px. */
  estimate: number
  /** Pixels rendered above and below the view. */
  overscan: number
  /** A list rendered whole is built a screenful per frame (rowBatches). */
  batched?: boolean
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
  // the guess follows the root font size, which every text size of the rows is relative to
  const estimate = scaledHeight(options.estimate, typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize))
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
    const guess = count ? sum / count : estimate
    return rowOffsets(keys.value.map((key) => heights.get(key) ?? guess))
  })

  // Rows built so far of a list rendered whole (all of them once the batches are through).
  // Without frames (a test without a DOM) the whole list is built at once.
  const batching = !!options.batched && typeof requestAnimationFrame === 'function'
  const built = ref(0)
  let cancelPending: (() => void) | null = null
  const batch = () => batchSize(view.value, estimate)
  function cancelBatch(): void {
    cancelPending?.()
    cancelPending = null
  }
  /** The next batch once the current one has painted. */
  function scheduleBatch(): void {
    if (cancelPending || !batching) return
    cancelPending = afterPaint(() => {
      cancelPending = null
      built.value = nextBatch(built.value, keys.value.length, batch())
      if (built.value < keys.value.length) scheduleBatch()
    })
  }
  function onRowsChanged(now: (string | number)[], before: (string | number)[] | undefined): void {
    // a long list builds only its window
    if (virtual.value) {
      cancelBatch()
      built.value = now.length
      return
    }
    built.value = builtAfterChange(before, now, built.value, batch())
    if (built.value < now.length) scheduleBatch()
    else cancelBatch()
  }
  if (batching) watch(keys, onRowsChanged, { immediate: true })
  const builtCount = computed(() => (batching ? built.value : keys.value.length))
  /** Every row that the window asks for is built. */
  const complete = computed(() => virtual.value || builtCount.value >= keys.value.length)

  const window = computed(() => {
    const count = keys.value.length
    if (!virtual.value) {
      // the rows still to come keep their room, so the list's height and the end-of-list trigger stay true
      const end = Math.min(count, builtCount.value)
      return { start: 0, end, before: 0, after: (count - end) * estimate }
    }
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

  function note(el: HTMLElement, h: number): boolean {
    const key = keys.value[Number(el.dataset.vindex)]
    if (key === undefined || h <= 0 || heights.get(key) === h) return false
    heights.set(key, h)
    return true
  }

  function renderedRows(): HTMLElement[] {
    const list = listEl.value
    return list ? [...list.querySelectorAll<HTMLElement>(':scope > [data-vindex]')] : []
  }

  /** Measures the rendered rows (a forced layout); a changed height moves the spacers. */
  function measure(): void {
    if (!virtual.value) return
    let changed = false
    for (const el of renderedRows()) changed = note(el, el.offsetHeight) || changed
    if (changed) measured.value++
  }

  // The spacers follow new heights in the next frame: moved inside the observer's callback, they would
  // resize the rows it observes before it is through ("ResizeObserver loop completed ...").
  let applyFrame = 0
  function applyNextFrame(): void {
    if (applyFrame) return
    applyFrame = requestAnimationFrame(() => {
      applyFrame = 0
      measured.value++
    })
  }

  // Heights come from the observer's own sizes, without forcing a layout; rows are observed once.
  const observed = new Set<Element>()
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          let changed = false
          for (const e of entries) {
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight
            changed = note(e.target as HTMLElement, Math.round(h)) || changed
          }
          if (changed) applyNextFrame()
        })
      : null
  watch(
    shown,
    () => {
      if (!virtual.value) return
      if (!observer) return measure()
      const rows = renderedRows()
      const now = new Set<Element>(rows)
      for (const el of observed) {
        if (now.has(el)) continue
        observer.unobserve(el)
        observed.delete(el)
      }
      for (const el of rows) {
        if (observed.has(el)) continue
        observer.observe(el)
        observed.add(el)
      }
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    observer?.disconnect()
    if (applyFrame) cancelAnimationFrame(applyFrame)
    cancelBatch()
  })

  return { shown, window, readPosition, measure, virtual, complete }
}
