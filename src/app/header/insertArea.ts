import type { ScreenName } from '../../core/screenTable'

/** The product screens, whose title bar offers "상품등록"; elsewhere its area shows no icon. */
const PRODUCT_SCREENS: ReadonlySet<string> = new Set<ScreenName>([
  'product',
  'product_detail',
  'basic_detail',
  'sell_detail',
  'supply_detail',
  'icon_detail',
  'related_product',
  'option_detail',
  'stock_detail',
  'detail_info',
  'product_memo',
])

export const offersProductInsert = (screen: string | null | undefined): boolean => !!screen && PRODUCT_SCREENS.has(screen)
