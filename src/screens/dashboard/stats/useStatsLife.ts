import { onUnmounted } from 'vue'
import { onScreenEnter, onScreenLeave } from '../../../app/useScreen'
import type { StatsScope } from './statsScope'

/** Ties a statistics scope to its screen: in view while shown (reloads reach it only then), detached when destroyed. */
export function useStatsLife(scope: StatsScope): StatsScope {
  onScreenEnter(() => {
    scope.inView = true
  })
  onScreenLeave(() => {
    scope.inView = false
  })
  onUnmounted(() => scope.dispose())
  return scope
}
