import { onUnmounted } from 'vue'
import { onScreenEnter, onScreenLeave, useLetGoState } from '../app/useScreen'
import { listMemory, restoreList, type ListMemory } from './controller/listMemory'
import type { PageScope } from './controller/types'

/** Ties a page scope to its screen's life: shown (a kept detail opened anew reloads), hidden (no reload events then), destroyed. */
export function useScreenLife(scope: PageScope & { inView: boolean }): void {
  // a list the screen cache lets go of comes back from what it left: filters, search, tab, rows, position
  if (scope.loadMore) {
    const left = useLetGoState<ListMemory>(() => listMemory(scope))
    if (left) restoreList(scope, left)
  }
  onScreenEnter((direction, fromCache) => {
    scope.inView = true
    scope.screenWillShow()
    // a kept detail opened anew (a row, a push, a link) must not show old data; one returned to by back is shown as left
    if (fromCache && direction !== 'back') scope.reopened?.()
  })
  onScreenLeave(() => {
    scope.inView = false
  })
  onUnmounted(() => scope.dispose())
}
