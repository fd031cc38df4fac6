import type { PageScope, ScopeState } from './types'

const rowCount = (scope: PageScope): number => (Array.isArray(scope.datas) ? scope.datas.length : 0)

/** A list page answered: `Y` shows rows, `N` ends the list, or finds it empty when no row is shown. */
export function listAnswered(scope: PageScope, status: unknown): void {
  scope.state = status === 'N' ? (rowCount(scope) ? 'done' : 'empty') : 'ready'
}

/** A request without a usable answer: rows taken back offline are kept; only a scope that shows nothing yet has failed. */
export function requestFailed(scope: PageScope): void {
  if (scope.keptAt !== undefined) scope.state = rowCount(scope) || scope.status !== 'N' ? 'kept' : 'empty'
  else if (scope.state === 'loading') scope.state = 'failed'
}

/** A detail record answered: absent counts as empty. */
export function recordAnswered(scope: PageScope, shown: boolean): void {
  scope.state = shown ? 'ready' : 'empty'
}

/** A list with nothing to show after its first page: the rule every list screen shares. */
export function isEmptyList(scope: { state: ScopeState }): boolean {
  return scope.state === 'empty'
}

/** A detail with nothing to show once its load has ended, answered empty or not answered at all. */
export function isEmptyRecord(scope: { state: ScopeState }): boolean {
  return scope.state === 'empty' || scope.state === 'failed'
}
