import { inject, onMounted, onUnmounted } from 'vue'
import { SCREEN_CONTEXT } from '../app/useScreen'
import { createListScope, createPageScope } from './controller/pageScope'
import type { ListScope, PageCallback, PageOption, PageParams, PageScope, Row } from './controller/types'

/** Ties a scope to the screen it belongs to: told on each enter, detached when destroyed. */
function attach(scope: PageScope<Row>): void {
  const screen = inject(SCREEN_CONTEXT, null)
  if (screen)
    screen.onEnter((direction, fromCache) => {
      scope.screenWillShow()
      if (fromCache && direction !== 'back') scope.reopened?.()
    })
  else onMounted(() => scope.screenWillShow())
  onUnmounted(() => scope.dispose())
}

function inViewOf(): () => boolean {
  const screen = inject(SCREEN_CONTEXT, null)
  return () => (screen ? screen.active.value : true)
}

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
  const isInView = inViewOf()
  const scope = createPageScope({
    params,
    option,
    state: { ...(own ?? ({} as S)) },
    operations: () => ({ isInView }),
    loaded: (_scope, reply) => callback?.(reply),
  })
  attach(scope)
  return scope
}

/** `usePageScope` for a list screen (`type: 'list'`), typed with its rows. */
export function useListScope<R extends Row = Row, S extends object = object>(
  params: PageParams,
  option: PageOption & { type: 'list' },
  callback?: PageCallback,
  own?: S,
): S & ListScope<R> {
  const isInView = inViewOf()
  const scope = createListScope<PageParams, S, { isInView: () => boolean }, R>({
    params,
    option,
    state: { ...(own ?? ({} as S)) },
    operations: () => ({ isInView }),
    loaded: (_scope, reply) => callback?.(reply),
  })
  attach(scope)
  return scope
}
