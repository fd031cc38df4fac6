import type { PageOption, PageParams } from '../../pages'

/** The member's list screens: command, rows member, how near the end the next page is asked, empty text. */
export const MEMBER_LISTS = {
  order_m_detail: { cmd: 'orderList', items: 'orders', distance: '5%', empty: '주문 내역이 없습니다.' },
  saveMoney_detail: { cmd: 'milageList', items: 'members', distance: '1%', empty: '적립금 내역이 없습니다.' },
  balance_detail: { cmd: 'emoneyList', items: 'articles', distance: '5%', empty: '예치금 내역이 없습니다.' },
  coupon_detail: { cmd: 'cpnList', items: 'articles', distance: '5%', empty: '쿠폰 내역이 없습니다.' },
  counsel_detail: { cmd: 'counselList', items: 'articles', distance: '5%', empty: '1:1상담 내역이 없습니다.' },
  review_m_detail: { cmd: 'reviewList', items: 'articles', distance: '1%', empty: '상품후기 내역이 없습니다.' },
  qna_m_detail: { cmd: 'qnaList', items: 'articles', distance: '5%', empty: '상품Q&A 내역이 없습니다.' },
} as const

export type MemberListScreen = keyof typeof MEMBER_LISTS

export interface MemberListParams extends PageParams {
  cmd: string
  member_id: string
  items: string
  page: number
  page_size: number
  detail?: 'counsel_content'
}

/** The record a member list screen sends whole with every page. */
export function memberListParams(screen: MemberListScreen, memberId: string): MemberListParams {
  const { cmd, items } = MEMBER_LISTS[screen]
  const params: MemberListParams = { cmd, member_id: memberId, items, page: 1, page_size: 50 }
  if (screen === 'counsel_detail') params.detail = 'counsel_content'
  return params
}

/** Refresh installed for the reload signal only (the screens have no pull-down), no search. */
export const MEMBER_LIST_OPTION: PageOption & { type: 'list' } = { type: 'list', refreshed: true, searched: false }

/** The single-record screens: `member` by `mid`, or one counselling article by `no`. */
export function memberRecordParams(memberId: string, items?: 'memo'): PageParams {
  return items ? { cmd: 'member', mid: memberId, items } : { cmd: 'member', mid: memberId }
}

export function counselArticleParams(no: string): PageParams {
  return { cmd: 'counselList', items: 'articles', no }
}

export const MEMBER_RECORD_OPTION: PageOption = { type: 'non_list' }
