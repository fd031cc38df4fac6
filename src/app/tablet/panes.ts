import { computed } from 'vue'
import type { ScreenName } from '../../core/screenTable'
import { navState, navigation } from '../navigation'
import { PANE_PAIRS, panesOf, type Panes } from './panePairs'
import { isWide } from './wideScreen'

const ALONE: Panes = { list: null, detail: null, row: null }

/** The panes the screen outlet shows now: on a phone always the current screen alone. */
export const panes = computed<Panes>(() =>
  isWide().value ? panesOf(navState.history, navState.pos, navState.base, navState.current) : ALONE,
)

/** The row key of `list` whose detail is shown beside it, or null. */
export function selectedRow(list: ScreenName): string | null {
  const now = panes.value
  return now.list?.name === list ? now.row : null
}

// another row tapped while a detail shows beside its list replaces that detail, so that one step
// back always closes the pane and returns to the list alone
navigation.replaceWhen((name) => {
  const now = panes.value
  return Boolean(now.list && PANE_PAIRS[name]?.list === now.list.name)
})
