/**
 * Sorts screens into groups of sibling pages and holds the buttons shown for each group.
 * `quickGroupOf` turns a screen name into a group, and that group is the key into `QUICK_ENTRIES`,
 * whose lists give each button's label and the screen it stands for. The tables are constants; no
 * state is kept.
 */
export type QuickGroup = 'product' | 'productInsert' | 'member'

export interface QuickEntry {
  label: string
  screen: string
}

/**
 * Used for membership only: `supply_detail` belongs to the group although no button leads to it.
 */
const PRODUCT_SCREENS = [
  'product_detail',
  'supply_detail',
  'icon_detail',
  'related_product',
  'option_detail',
  'stock_detail',
  'detail_info',
  'product_memo',
]
const MEMBER_SCREENS = [
  'personal_detail',
  'order_m_detail',
  'saveMoney_detail',
  'balance_detail',
  'coupon_detail',
  'counsel_detail',
  'review_m_detail',
  'qna_m_detail',
  'member_memo',
]

/** The quick-button group of a screen, if it has one. */
export function quickGroupOf(screen: string): QuickGroup | undefined {
  if (screen === 'product_insert') return 'productInsert'
  if (PRODUCT_SCREENS.includes(screen)) return 'product'
  if (MEMBER_SCREENS.includes(screen)) return 'member'
  return undefined
}

/**
 * Two groups share this one array, so a change here shows on product registration as well.
 */
const PRODUCT_ENTRIES: QuickEntry[] = [
  { label: '기본정보', screen: 'product_detail' },
  { label: '아이콘', screen: 'icon_detail' },
  { label: '관련상품', screen: 'related_product' },
  { label: '옵션', screen: 'option_detail' },
  { label: '재고', screen: 'stock_detail' },
  { label: '상품상세', screen: 'detail_info' },
  { label: '메모', screen: 'product_memo' },
]

/**
 * The array order is the button order; the order in `MEMBER_SCREENS` has no effect.
 */
const MEMBER_ENTRIES: QuickEntry[] = [
  { label: '개인정보', screen: 'personal_detail' },
  { label: '주문내역', screen: 'order_m_detail' },
  { label: '적립금', screen: 'saveMoney_detail' },
  { label: '예치금', screen: 'balance_detail' },
  { label: '쿠폰', screen: 'coupon_detail' },
  { label: '상품Q&A', screen: 'qna_m_detail' },
  { label: '1:1상담', screen: 'counsel_detail' },
  { label: '상품후기', screen: 'review_m_detail' },
  { label: '회원메모', screen: 'member_memo' },
]

/** The entries a group's quick buttons show, in order. */
export const QUICK_ENTRIES: Record<QuickGroup, QuickEntry[]> = {
  product: PRODUCT_ENTRIES,
  productInsert: PRODUCT_ENTRIES,
  member: MEMBER_ENTRIES,
}
