import { ref, type Ref } from 'vue'

/** The width from which lists show their detail beside them (the dashboard's columns start there too). */
export const WIDE_QUERY = '(min-width: 768px)'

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
