import type { ScreenName } from '../../core/screenTable'
import type { NavEntry } from '../screenCache'

type Pair = { list: ScreenName; row: string }

const family = (list: ScreenName, row: string, screens: ScreenName[]) => Object.fromEntries(screens.map((s) => [s, { list, row }]))

/**
 * Screens shown beside a list on a wide screen: the list, and the parameter naming its row. A product's
 * and a member's pages (the quick buttons' screens among them) all show in the detail pane of their list.
 */
export const PANE_PAIRS: Partial<Record<ScreenName, Pair>> = {
  order_detail: { list: 'order', row: 'title' },
  ...family('product', 'pno', ['product_detail', 'basic_detail', 'sell_detail', 'supply_detail', 'icon_detail', 'related_product', 'option_detail', 'stock_detail', 'detail_info', 'product_memo']),
  ...family('member_search', 'id', ['member_detail', 'personal_detail', 'order_m_detail', 'saveMoney_detail', 'balance_detail', 'coupon_detail', 'counsel_detail', 'counsel_content', 'review_m_detail', 'qna_m_detail', 'member_memo']),
  qna_detail: { list: 'qna', row: 'no' },
  review_detail: { list: 'review', row: 'no' },
  board_detail: { list: 'board', row: 'no' },
  oneonone_detail: { list: 'oneonone', row: 'no' },
}

/** The list and detail of a two-pane layout; `list` null when the current screen shows alone. */
export interface Panes {
  list: NavEntry | null
  detail: NavEntry | null
  /** The row of the list the detail shows, by its key. */
  row: string | null
}

export const ALONE: Panes = { list: null, detail: null, row: null }

/** The row a screen with these parameters shows, as text; null for none. */
export function rowOf(name: ScreenName, params: Record<string, unknown>): string | null {
  const key = PANE_PAIRS[name]?.row
  const value = key === undefined ? undefined : params[key]
  return value === undefined || value === null || value === '' ? null : String(value)
}

/**
 * Two panes when the current screen is shown beside a list and was reached from that list: below it in
 * the history lie only screens of the same list's detail pane (and overlay markers, which repeat an
 * entry), then the list itself.
 */
export function panesOf(history: readonly (NavEntry | undefined)[], pos: number, base: number, current: NavEntry | null): Panes {
  const pair = current && PANE_PAIRS[current.name]
  if (!current || !pair) return ALONE
  let i = pos - 1
  while (i >= base && history[i] && PANE_PAIRS[history[i]!.name]?.list === pair.list) i--
  const below = i >= base ? history[i] : undefined
  if (below?.name !== pair.list) return ALONE
  return { list: below, detail: current, row: rowOf(current.name, { ...current.navParams, ...current.routeParams }) }
}

/**
 * Whether opening a screen replaces the detail shown beside its list: another row of that list does
 * (back then returns to what was shown before, never through every row tapped); the detail pane's own
 * tabs, on the same row, add entries as they do on a phone.
 */
export function replacesPane(now: Panes, name: ScreenName, params: Record<string, unknown>): boolean {
  return Boolean(now.list && PANE_PAIRS[name]?.list === now.list.name && rowOf(name, params) !== now.row)
}
