/** An entry of a list's category or board select: its label and the filter members it sets. */
export interface SelectEntry<K extends string = string> {
  name: string
  /** Filter members of the parameter record (`cate`, `cate1`/`cate2`, `db`) and their values. */
  values: Partial<Record<K, string>>
}

/** State of the detail panel and its select; the list's parameter record keeps the chosen filter. */
export interface PostSelectState {
  detailBtnState: boolean
  detailSelectState: boolean
  detailOptionList: { stateName: string; entries: SelectEntry[] }
}

export function createPostSelect(entries: SelectEntry[] = []): PostSelectState {
  return { detailBtnState: false, detailSelectState: false, detailOptionList: { stateName: '', entries } }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const records = (reply: unknown): Record<string, unknown>[] => {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).data : undefined
  return Array.isArray(data) ? data.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : []
}

/** "전체" (clearing every member in `members`) first, then one entry per element of the reply's `data`. */
export function selectEntries<K extends string>(reply: unknown, members: readonly K[], nameOf: (e: Record<string, unknown>) => Record<K, string>): SelectEntry<K>[] {
  const none = Object.fromEntries(members.map((m) => [m, ''])) as Record<K, string>
  return [{ name: '전체', values: none }, ...records(reply).map((e) => ({ name: textOf(e.name), values: { ...none, ...nameOf(e) } }))]
}

/** Question and review categories: `cate` is the category's name. */
export const cateEntries = (reply: unknown) => selectEntries(reply, ['cate'], (e) => ({ cate: textOf(e.name) }))
/** Counselling categories: the two levels `cate1` and `cate2`. */
export const counselEntries = (reply: unknown) => selectEntries(reply, ['cate1', 'cate2'], (e) => ({ cate1: textOf(e.cate1), cate2: textOf(e.cate2) }))
/** Boards: `db` is the board's id. */
export const boardEntries = (reply: unknown) => selectEntries(reply, ['db'], (e) => ({ db: textOf(e.db) }))

export function detailOptionOpen(state: PostSelectState): void {
  state.detailBtnState = !state.detailBtnState
}

/** Opens or closes the select's entries. */
export function detailOptionFocus(state: PostSelectState): void {
  state.detailSelectState = !state.detailSelectState
}

/**
 * Picks an entry while the select is open: its members go into the parameter record and its name becomes
 * the label. Nothing is reloaded: the choice applies from the next search, page or refresh.
 */
export function changeParams(state: PostSelectState, params: Record<string, unknown>, entry: SelectEntry): void {
  if (!state.detailSelectState) return
  Object.assign(params, entry.values)
  state.detailOptionList.stateName = entry.name
  state.detailSelectState = false
}
