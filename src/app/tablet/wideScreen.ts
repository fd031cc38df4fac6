import { ref, type Ref } from 'vue'

/**
 * From where lists show their detail beside them: a tablet in either orientation (the dashboard's columns
 * start at that width too); not a large phone held sideways, which is as wide but low.
 */
export const WIDE_QUERY = '(min-width: 768px) and (min-height: 500px)'

let wide: Ref<boolean> | null = null

/** Whether the window is tablet-wide, following rotation and resizing. */
export function isWide(): Ref<boolean> {
  if (wide) return wide
  const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null
  const state = ref(query?.matches ?? false)
  query?.addEventListener('change', (e) => (state.value = e.matches))
  wide = state
  return state
}
