/** The two description tabs: PC first, then mobile. */
export const DESCRIPTION_TABS = [
  { name: 'pc', label: 'PC 상세설명', empty: 'PC 상품상세설명 내역이 없습니다.' },
  { name: 'mobile', label: '모바일 상세설명', empty: '모바일 상품상세설명 내역이 없습니다.' },
] as const

export type DescriptionTab = (typeof DESCRIPTION_TABS)[number]['name']

/**
 * The markup a tab shows, or undefined for its "no description" line: the PC description is
 * missing when it is exactly "<br>" (the shop's editor leaves that), the mobile one when empty.
 */
export function descriptionOf(tab: DescriptionTab, record: { content2?: unknown; content2_m?: unknown } | undefined): string | undefined {
  if (!record) return undefined
  const markup = tab === 'pc' ? record.content2 : record.content2_m
  if (typeof markup !== 'string' || markup === '') return undefined
  if (tab === 'pc' && markup === '<br>') return undefined
  return markup
}
