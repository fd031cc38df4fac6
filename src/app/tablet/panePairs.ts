import type { ScreenName } from '../../core/screenTable'
import type { NavEntry } from '../screenCache'

/** Detail screens shown beside their list on a wide screen: the list, and the parameter naming the row. */
export const PANE_PAIRS: Partial<Record<ScreenName, { list: ScreenName; row: string }>> = {
  order_detail: { list: 'order', row: 'title' },
}

/** The list and detail of a two-pane layout; `list` null when the current screen shows alone. */
export interface Panes {
  list: NavEntry | null
  detail: NavEntry | null
  /** The row of the list the detail shows, by its key. */
  row: string | null
}

const ALONE: Panes = { list: null, detail: null, row: null }

/**
 * Two panes when the current screen is a paired detail opened from its list, i.e. the entry below it
 * in the history (past the overlay markers, which repeat the current entry) is that list.
 */
export function panesOf(history: readonly (NavEntry | undefined)[], pos: number, base: number, current: NavEntry | null): Panes {
  const pair = current && PANE_PAIRS[current.name]
  if (!current || !pair) return ALONE
  let i = pos - 1
  while (i >= base && history[i] === current) i--
  const below = i >= base ? history[i] : undefined
  if (below?.name !== pair.list) return ALONE
  const row = current.routeParams[pair.row] ?? current.navParams[pair.row]
  return { list: below, detail: current, row: row === undefined || row === null ? null : String(row) }
}
