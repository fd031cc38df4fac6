import type { CommandRecord, ScreenRecord } from '../../net/command'
import type { PageOption } from '../../pages'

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

/** The record a member list screen sends whole with every page. */
export type MemberListParams<S extends MemberListScreen = MemberListScreen> = ScreenRecord<(typeof MEMBER_LISTS)[S]['cmd']>

const firstPage = { page: 1, page_size: 50 } as const

/** Each screen's record, typed by its command. */
const MEMBER_LIST_RECORDS: { [S in MemberListScreen]: (memberId: string) => MemberListParams<S> } = {
  order_m_detail: (member_id) => ({ cmd: 'orderList', member_id, items: 'orders', ...firstPage }),
  saveMoney_detail: (member_id) => ({ cmd: 'milageList', member_id, items: 'members', ...firstPage }),
  balance_detail: (member_id) => ({ cmd: 'emoneyList', member_id, items: 'articles', ...firstPage }),
  coupon_detail: (member_id) => ({ cmd: 'cpnList', member_id, items: 'articles', ...firstPage }),
  counsel_detail: (member_id) => ({ cmd: 'counselList', member_id, items: 'articles', ...firstPage, detail: 'counsel_content' }),
  review_m_detail: (member_id) => ({ cmd: 'reviewList', member_id, items: 'articles', ...firstPage }),
  qna_m_detail: (member_id) => ({ cmd: 'qnaList', member_id, items: 'articles', ...firstPage }),
}

export function memberListParams<S extends MemberListScreen>(screen: S, memberId: string): MemberListParams<S> {
  return MEMBER_LIST_RECORDS[screen](memberId)
}

/** Refresh installed for the reload signal only (the screens have no pull-down), no search. */
export const MEMBER_LIST_OPTION: PageOption & { type: 'list' } = { type: 'list', refreshed: true, searched: false }

/** The single-record screens: `member` by `mid`, or one counselling article by `no`. */
export function memberRecordParams(memberId: string, items?: 'memo'): CommandRecord<'member'> {
  return items ? { cmd: 'member', mid: memberId, items } : { cmd: 'member', mid: memberId }
}

export function counselArticleParams(no: string): ScreenRecord<'counselList'> {
  return { cmd: 'counselList', items: 'articles', no }
}

export const MEMBER_RECORD_OPTION: PageOption = { type: 'non_list' }
