import { reactive } from 'vue'
import type { CommandBody } from '../../net/types'
import { $Extends } from './extends'
import { listenWhileAlive, type ScopeListeners } from './scopeEvents'
import type { ListScope, PageOption, PageParams, PageScope, Row } from './types'

/** A detail screen's scope as the page controller fills it, with the screen's parameter record and state. */
export type ScopeOf<P extends PageParams, R extends Row, S> = PageScope<R> & S & { params: P }
/** A list screen's scope: rows and list operations present. */
export type ListScopeOf<P extends PageParams, R extends Row, S> = ListScope<R> & S & { params: P }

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

function build<Base extends PageScope<Row>, P extends PageParams, S extends object, O extends object>(
  def: ScopeDefinition<Base, P, S, O>,
): Base & O {
  // The controller fills in the members the scope type declares; the record starts with the screen's own.
  const scope = reactive({ ...def.state }) as unknown as Base & O
  $Extends.mgmtDetailPageScope(scope, def.params, def.option, (reply) => def.loaded?.(scope, reply))
  Object.assign(scope, def.operations?.(scope))
  if (def.listens) listenWhileAlive(scope, def.listens(scope))
  if (def.init !== false) scope.pageInit()
  return scope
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
  return build(def)
}

/** `createPageScope` for a list screen (`type: 'list'`): the rows and the list operations are present. */
export function createListScope<P extends PageParams, S extends object, O extends object = object, R extends Row = Row>(
  def: ScopeDefinition<ListScopeOf<P, R, S>, P, S, O> & { option: PageOption & { type: 'list' } },
): ListScopeOf<P, R, S> & O {
  return build(def)
}
