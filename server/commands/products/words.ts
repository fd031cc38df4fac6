/** Sales state codes and the words the app shows for them. */
export const STAT_WORDS: Record<number, string> = { 2: '정상', 3: '품절', 4: '숨김' }

export function statWord(stat: number): string {
  return STAT_WORDS[stat] ?? ''
}

/** Sales-policy flags of the product form and the attribute word each stands for. */
export const ATTR_FLAGS = {
  event_sale: '이벤트',
  member_sale: '회원혜택',
  free_delivery: '무료배송',
  dlv_alone: '단독배송',
  checkout: '네이버페이',
  tax_free: '비과세',
  no_milage: '적립금사용불가',
  no_cpn: '쿠폰사용불가',
} as const

export type AttrFlag = keyof typeof ATTR_FLAGS
