import { inject, onMounted, onUnmounted, reactive } from 'vue'
import { SCREEN_CONTEXT } from '../app/useScreen'
import { $Extends } from './controller/extends'
import type { ListScope, PageCallback, PageOption, PageParams, PageScope, Row } from './controller/types'

/**
 * A screen's page scope in one call: a reactive record holding the screen's
 * own members, set up on the page controller and initialised at once. Inside
 * a screen of the navigation it is told each time the screen is entered and
 * ignores `reloadSignal` while hidden; it detaches when the screen is destroyed.
 *
 *   const scope = usePageScope({ cmd: 'orderList', items: 'orders', ... }, { type: 'list', refreshed: true })
 */
export function usePageScope<S extends object = object>(
  params: PageParams,
  option: PageOption,
  callback?: PageCallback,
  own?: S,
): S & PageScope {
  const screen = inject(SCREEN_CONTEXT, null)
  const isInView = () => (screen ? screen.active.value : true)
  const scope = reactive({ ...(own ?? {}), isInView }) as unknown as S & PageScope
  $Extends.mgmtDetailPageScope(scope, params, option, callback)
  scope.pageInit()

  if (screen) screen.onEnter(() => scope.screenWillShow())
  else onMounted(() => scope.screenWillShow())
  onUnmounted(() => scope.dispose())
  return scope
}

/** `usePageScope` for a list screen (`type: 'list'`), typed with its rows. */
export function useListScope<R extends Row = Row, S extends object = object>(
  params: PageParams,
  option: PageOption & { type: 'list' },
  callback?: PageCallback,
  own?: S,
): S & ListScope<R> {
  return usePageScope(params, option, callback, own) as unknown as S & ListScope<R>
}
