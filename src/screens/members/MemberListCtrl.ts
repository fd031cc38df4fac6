import { reactive } from 'vue'
import { $Extends, type ListScope } from '../../pages'
import { appEvents } from '../../app/events'
import { openScreen } from '../../app/header/screenReach'
import { MEMBER_LIST_OPTION, memberListParams, type MemberListParams, type MemberListScreen } from './memberTabs'
import { applyAnswerState } from './qnaAnswerState'
import type { CounselRow, QnaRow, ReviewRow } from './memberTypes'

export type MemberListScope<R> = ListScope<R> & {
  params: MemberListParams
  inView: boolean
  /** The list has ended without a row. */
  isEmpty: () => boolean
}

/** One of the member's list screens: its pages of `member_id`'s rows, appended as the list is scrolled. */
export function createMemberListCtrl<R extends object>(screen: MemberListScreen, memberId: string): MemberListScope<R> {
  const scope = reactive({ inView: true }) as unknown as MemberListScope<R>
  scope.isInView = () => scope.inView
  $Extends.mgmtDetailPageScope(scope, memberListParams(screen, memberId), MEMBER_LIST_OPTION)
  scope.isEmpty = () => scope.status === 'N' && !scope.datas.length
  scope.pageInit()
  return scope
}

/** Opens the shop-wide detail screens of the member's records; a screen not built yet leads nowhere. */
export const memberRowTaps = {
  order: (row: { ono?: string }) => openScreen('order_detail', { title: row.ono ?? '' }),
  counsel: (row: CounselRow) => openScreen('oneonone_detail', { no: row.no, title: '1:1 상담' }),
  review: (row: ReviewRow) => openScreen('review_detail', { no: row.no }),
  qna: (row: QnaRow, index: number) => openScreen('qna_detail', { no: row.no, index, title: '상품Q&A' }),
}

/** The questions screen also follows the answers given on the question screen while it exists. */
export function createQnaMDetailCtrl(memberId: string): MemberListScope<QnaRow> {
  const scope = createMemberListCtrl<QnaRow>('qna_m_detail', memberId)
  const onAnswer = (event: { data: string; index: number }) => void applyAnswerState(scope.datas, event)
  appEvents.on('changeState', onAnswer)
  const dispose = scope.dispose
  scope.dispose = () => {
    appEvents.off('changeState', onAnswer)
    dispose()
  }
  return scope
}
