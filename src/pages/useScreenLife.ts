import { onUnmounted } from 'vue'
import { onScreenEnter, onScreenLeave } from '../app/useScreen'
import type { PageScope } from './controller/types'

/** Ties a page scope to its screen's life: shown, hidden (no reload events then), destroyed. */
export function useScreenLife(scope: PageScope & { inView: boolean }): void {
  onScreenEnter(() => {
    scope.inView = true
    scope.screenWillShow()
  })
  onScreenLeave(() => {
    scope.inView = false
  })
  onUnmounted(() => scope.dispose())
}
