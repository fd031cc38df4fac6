import { SCREEN_TABLE, isScreenName } from '../../core/screenTable'

export interface FooterTab {
  label: string
  screen: 'main' | 'product' | 'order' | 'member_search' | 'all_menu'
  /** Route prefix of the area the tab stands for. */
  area: string
  icon: 'home' | 'product' | 'order' | 'member' | 'menu'
}

export const FOOTER_TABS: FooterTab[] = [
  { label: '홈', screen: 'main', area: '/main', icon: 'home' },
  { label: '상품관리', screen: 'product', area: '/product', icon: 'product' },
  { label: '주문배송', screen: 'order', area: '/order', icon: 'order' },
  { label: '회원조회', screen: 'member_search', area: '/member', icon: 'member' },
  { label: '전체메뉴', screen: 'all_menu', area: '/all_menu', icon: 'menu' },
]

/** The tab whose area holds the screen, by its route ("/product/:pno/icon" is in products). */
export function activeFooterTab(screen: string): FooterTab | undefined {
  if (!isScreenName(screen)) return undefined
  const route = SCREEN_TABLE[screen].route
  return FOOTER_TABS.find((t) => route === t.area || route.startsWith(`${t.area}/`) || route.startsWith(`${t.area}_`))
}
