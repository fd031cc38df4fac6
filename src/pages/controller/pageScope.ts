import { reactive } from 'vue'
import type { CommandBody } from '../../net/types'
import { $Extends } from './extends'
import { listenWhileAlive, type ScopeListeners } from './scopeEvents'
import type { ListScope, PageCallback, PageOption, PageParams, PageScope, Row } from './types'

/** A detail screen's scope as the page controller fills it, with the screen's parameter record and state. */
export type ScopeOf<P extends PageParams, R extends Row, S> = PageScope<R, P> & S
/** A list screen's scope: rows and list operations present. */
export type ListScopeOf<P extends PageParams, R extends Row, S> = ListScope<R, P> & S

export interface ScopeDefinition<Base, P extends PageParams, S extends object, O extends object> {
  params: P
  option: PageOption
  /** The screen's own state; becomes reactive with the rest of the scope. */
  state: S
  /** The screen's operations and hooks (`searchCb`, `isInView`, `doRefresh` …), given the scope they act on. */
  operations?: (scope: Base) => O
  /** After a detail load, or with the hidden request's reply of a list. */
  loaded?: (scope: Base & O, reply?: CommandBody | CommandBody[]) => void
  /** App-wide events the scope listens to while it lives (`dispose` stops them). */
  listens?: (scope: Base & O) => ScopeListeners
  /** Calls `pageInit` at once (the default); false leaves it to the screen. */
  init?: boolean
}

/** Vue types a reactive record as `Reactive<S>` (refs unwrapped); a screen's state holds no refs, so it stays an `S`. */
function reactiveState<S extends object>(state: S): S {
  return reactive({ ...state }) as S
}

/** Adds the screen's operations and listeners to the scope `install` set up, then initialises it. */
function build<Base extends PageScope<Row>, O extends object>(
  install: (loaded: PageCallback) => Base,
  def: Pick<ScopeDefinition<Base, PageParams, object, O>, 'operations' | 'loaded' | 'listens' | 'init'>,
): Base & O {
  // the hidden request's reply or a detail's load comes after the operations are in place
  const scope = install((reply) => def.loaded?.(full, reply))
  const full = Object.assign(scope, def.operations?.(scope))
  if (def.listens) listenWhileAlive(full, def.listens(full))
  if (def.init !== false) full.pageInit()
  return full
}

/**
 * Builds a screen's scope in one typed step: its state and operations on the page controller.
 *
 *   const scope = createPageScope({
 *     params: orderDetailParams(ono),
 *     option: ORDER_DETAIL_OPTION,
 *     state: { inView: true },
 *     operations: (scope) => ({ isInView: () => scope.inView }),
 *   })
 */
export function createPageScope<P extends PageParams, S extends object, O extends object = object, R extends Row = Row>(
  def: ScopeDefinition<ScopeOf<P, R, S>, P, S, O>,
): ScopeOf<P, R, S> & O {
  return build((loaded) => $Extends.mgmtDetailPageScope<S, P, R>(reactiveState(def.state), def.params, def.option, loaded), def)
}

/** `createPageScope` for a list screen (`type: 'list'`): the rows and the list operations are present. */
export function createListScope<P extends PageParams, S extends object, O extends object = object, R extends Row = Row>(
  def: ScopeDefinition<ListScopeOf<P, R, S>, P, S, O> & { option: PageOption & { type: 'list' } },
): ListScopeOf<P, R, S> & O {
  return build((loaded) => $Extends.mgmtDetailPageScope<S, P, R>(reactiveState(def.state), def.params, def.option, loaded), def)
}
