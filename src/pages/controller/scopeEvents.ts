import { appEvents, type AppEvents } from '../../core/events'

/** App-wide events a scope listens to, by name, each with its handler. */
export type ScopeListeners = { [E in keyof AppEvents]?: (payload: AppEvents[E]) => void }

/** Listens to `listeners` until the scope is disposed (its `dispose` then stops them too). */
export function listenWhileAlive<S extends { dispose: () => void }>(scope: S, listeners: ScopeListeners): S {
  // each handler is typed by its event in `ScopeListeners`; mitt's own overloads cannot follow a loop over names
  const entries = Object.entries(listeners) as [keyof AppEvents, (payload: AppEvents[keyof AppEvents]) => void][]
  for (const [name, handler] of entries) appEvents.on(name, handler)
  const dispose = scope.dispose
  scope.dispose = () => {
    for (const [name, handler] of entries) appEvents.off(name, handler)
    dispose()
  }
  return scope
}
