/** An entry of a drop-down of the detail-search panel: the key sent and the label shown. */
export interface FilterEntry {
  key: string
  label: string
}

export const ALL_LABEL = '전체'
export const NO_STATE = '상태없음'

/** Order states offered by the state drop-down, in order; key 0 sends an empty `stat`. */
export const ORDER_STATES: readonly FilterEntry[] = [
  { key: '0', label: ALL_LABEL },
  { key: '1', label: '미입금' },
  { key: '2', label: '입금완료' },
  { key: '3', label: '상품준비중' },
  { key: '4', label: '배송중' },
  { key: '5', label: '배송완료' },
  { key: '13', label: '취소완료' },
  { key: '15', label: '환불완료' },
  { key: '17', label: '반품완료' },
  { key: '19', label: '교환완료' },
]

const BADGE_COLOURS: Readonly<Record<string, string>> = {
  미입금: '#a81414',
  입금완료: '#26abe3',
  배송중: '#936189',
  배송완료: '#5baade',
  취소완료: '#000000',
}

/** Colour of a state badge; undefined leaves the list's own text colour. */
export function stateBadgeColor(stat: unknown): string | undefined {
  return typeof stat === 'string' ? BADGE_COLOURS[stat.trim()] : undefined
}

/** The state word shown on a badge. */
export function stateWord(stat: unknown): string {
  return typeof stat === 'string' && stat.trim() !== '' ? stat : NO_STATE
}
