import type { StatCode } from './productTypes'

/** The state radio buttons of the product form. */
export const STAT_CHOICES: readonly { code: StatCode; label: string }[] = [
  { code: 2, label: '정상' },
  { code: 3, label: '품절' },
  { code: 4, label: '숨김' },
]

/** The code of a state word; "정상" and any other word are 2. A code already given stays. */
export function statCode(stat: unknown): StatCode {
  if (stat === 3 || stat === '품절') return 3
  if (stat === 4 || stat === '숨김') return 4
  return 2
}

/** Colours of the list's state words. */
const STATE_COLOURS: Record<string, string> = { 정상: '#26ace2', 숨김: '#a81414', 품절: '#666666' }

export function stateColour(stat: unknown): string | undefined {
  return typeof stat === 'string' ? STATE_COLOURS[stat] : undefined
}

export type AttrKey = 'event_sale' | 'member_sale' | 'free_delivery' | 'dlv_alone' | 'checkout' | 'tax_free' | 'no_milage' | 'no_cpn'

/** Sales-policy attributes: the word in `attr`, the record's key and the name shown, in the form's order. */
export const ATTRIBUTES: readonly { word: string; key: AttrKey; name: string }[] = [
  { word: '이벤트', key: 'event_sale', name: '이벤트' },
  { word: '회원혜택', key: 'member_sale', name: '회원혜택' },
  { word: '무료배송', key: 'free_delivery', name: '무료배송' },
  { word: '단독배송', key: 'dlv_alone', name: '단독배송' },
  { word: '네이버페이', key: 'checkout', name: '네이버페이' },
  { word: '비과세', key: 'tax_free', name: '면세 상품' },
  { word: '적립금사용불가', key: 'no_milage', name: '적립금사용불가' },
  { word: '쿠폰사용불가', key: 'no_cpn', name: '쿠폰사용불가' },
]

/** The full form (`product_detail`) or the reduced one (`basic_detail`). */
export type FormVariant = 'full' | 'basic'

/** The attributes a form variant reads from `attr` and sends back. */
export function attributesOf(variant: FormVariant) {
  return variant === 'full' ? ATTRIBUTES : ATTRIBUTES.slice(0, 5)
}
