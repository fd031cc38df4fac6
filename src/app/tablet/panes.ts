import { computed, inject } from 'vue'
import type { ScreenName, ScreenParams } from '../../core/screenTable'
import { navState, navigation } from '../navigation'
import type { NavEntry } from '../screenCache'
import { SCREEN_CONTEXT } from '../useScreen'
import { ALONE, panesOf, replacesPane, type Panes } from './panePairs'
import { isWide } from './wideScreen'

let sampledFor: NavEntry | null | undefined
let sampledWide = false

/**
 * The panes the screen outlet shows now: on a phone always the current screen alone. The width is
 * taken as each screen is entered: a resize across it (a split view) waits for the next screen, since
 * moving a shown detail into or out of its pane would build it anew and lose what was typed in it.
 */
export const panes = computed<Panes>(() => {
  const current = navState.current
  const wide = isWide().value
  if (current !== sampledFor) {
    sampledFor = current
    sampledWide = wide
  }
  return sampledWide ? panesOf(navState.history, navState.pos, navState.base, current) : ALONE
})

/** The row key of `list` whose detail is shown beside it, or null. */
export function selectedRow(list: ScreenName): string | null {
  const now = panes.value
  return now.list?.name === list ? now.row : null
}

/** For a list's rows: whether the row of that key is the one whose detail shows beside the list. */
export function useSelectedRow(): (key: unknown) => boolean {
  const screen = inject(SCREEN_CONTEXT, null)
  return (key) => screen !== null && key !== undefined && key !== null && selectedRow(screen.name) === String(key)
}


let installed = false
/** Set while a tap inside the list pane is being handled (a row opening its detail). */
let tapInList = false

/** Notes a tap in the list pane for the rest of its handling. */
export function noteListTap(): void {
  tapInList = true
  setTimeout(() => (tapInList = false))
}

/**
 * Lets a row tapped in the list beside an open detail replace that detail; once, by the screen outlet.
 * What the detail pane opens itself adds an entry, as on a phone.
 */
export function installPaneRules(): void {
  if (installed) return
  installed = true
  navigation.replaceWhen((name: ScreenName, params: ScreenParams) => tapInList && replacesPane(panes.value, name, params))
}
