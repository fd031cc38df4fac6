import {
  barChartOutline,
  brushOutline,
  chatbubblesOutline,
  cubeOutline,
  cartOutline,
  clipboardOutline,
  cashOutline,
  helpCircleOutline,
  homeOutline,
  layersOutline,
  megaphoneOutline,
  peopleOutline,
  phonePortraitOutline,
  pricetagsOutline,
  settingsOutline,
  starOutline,
} from 'ionicons/icons'

/** The all-menu's entries with their icons: screens of the app (APP tab) and sections of the web administration (PC tab). */
export type MenuMark = 'qna' | 'cs'

export interface AppMenuEntry {
  label: string
  screen: string
  /** An ionicons icon. */
  icon: string
  mark?: MenuMark
  /** Shows the shop's figures, which a manager who may only read is refused. */
  figures?: true
}

export const APP_MENU: readonly AppMenuEntry[] = [
  { label: '대시보드', screen: 'main', icon: homeOutline },
  { label: '상품관리', screen: 'product', icon: cubeOutline },
  { label: '주문배송', screen: 'order', icon: cartOutline },
  { label: '회원조회', screen: 'member_search', icon: peopleOutline },
  { label: '상품Q&A', screen: 'qna', icon: helpCircleOutline, mark: 'qna' },
  { label: '1:1상담', screen: 'oneonone', icon: chatbubblesOutline, mark: 'cs' },
  { label: '상품후기', screen: 'review', icon: starOutline },
  { label: '게시판', screen: 'board', icon: clipboardOutline },
  { label: '매출정산', screen: 'sales', icon: cashOutline, figures: true },
  { label: '접속통계', screen: 'access_stats', icon: barChartOutline, figures: true },
]

/** The line under an entry the manager is known to be refused. */
export const WITHHELD_TEXT = '조회 권한 없음'

export interface PcMenuEntry {
  name: string
  label: string
  /** An ionicons icon. */
  icon: string
}

export const PC_MENU: readonly PcMenuEntry[] = [
  { name: 'config', label: '설정', icon: settingsOutline },
  { name: 'mobile', label: '모바일', icon: phonePortraitOutline },
  { name: 'product', label: '상품관리', icon: cubeOutline },
  { name: 'promotion', label: '프로모션', icon: pricetagsOutline },
  { name: 'order', label: '주문배송', icon: cartOutline },
  { name: 'marketting', label: '광고마케팅', icon: megaphoneOutline },
  { name: 'crm', label: '고객 CRM', icon: peopleOutline },
  { name: 'sale', label: '매출정산', icon: cashOutline },
  { name: 'board', label: '게시판', icon: clipboardOutline },
  { name: 'access', label: '접속통계', icon: barChartOutline },
  { name: 'design', label: '디자인', icon: brushOutline },
  { name: 'stock', label: '재고관리', icon: layersOutline },
]

export type LinkAction = 'orvaWeb' | 'center' | 'notice' | 'kestStore' | 'message' | 'setting'

export interface MenuLink {
  label: string
  action: LinkAction
}

export const MENU_LINKS: readonly MenuLink[] = [
  { label: '오르바 바로가기', action: 'orvaWeb' },
  { label: '1:1 고객센터', action: 'center' },
  { label: '공지, 업데이트', action: 'notice' },
  { label: '케스트스토어', action: 'kestStore' },
  { label: '알림함', action: 'message' },
  { label: 'APP설정', action: 'setting' },
]

/** Today's unanswered count of a `common` group as the all-menu keeps it: empty text for none. */
export function unansweredToday(group: unknown): string {
  if (!group || typeof group !== 'object') return ''
  const count = (group as Record<string, unknown>).no_answerd_cnt_today
  if (count === undefined || count === null || count === '' || String(count) === '0') return ''
  return String(count)
}
