import { onUnmounted } from 'vue'
import { onScreenEnter, onScreenLeave } from '../../app/useScreen'
import type { PageScope } from '../../pages'

/** Ties a sub-page's scope to its screen's life: shown, hidden (no reload events then), destroyed. */
export function useSubPageLife(scope: PageScope & { inView: boolean }): void {
  onScreenEnter(() => {
    scope.inView = true
    scope.screenWillShow()
  })
  onScreenLeave(() => {
    scope.inView = false
  })
  onUnmounted(() => scope.dispose())
}
