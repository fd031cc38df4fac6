import { openScreen } from '../../app/header/screenReach'
import { isEmptyList, createListScope, listenWhileAlive, type ListScope, type Row } from '../../pages'
import { MEMBER_LIST_OPTION, memberListParams, type MemberListParams, type MemberListScreen } from './memberTabs'
import type { CounselRow, QnaRow, ReviewRow } from './memberTypes'
import { applyAnswerState } from './qnaAnswerState'

export type MemberListScope<R extends Row> = ListScope<R> & {
  params: MemberListParams
  inView: boolean
  /** The list has ended without a row. */
  isEmpty: () => boolean
}

/** One of the member's list screens: pages of `member_id`'s rows, appended as the list is scrolled. */
export function createMemberListScope<R extends Row>(screen: MemberListScreen, memberId: string): MemberListScope<R> {
  return createListScope({
    params: memberListParams(screen, memberId),
    option: MEMBER_LIST_OPTION,
    state: { inView: true, datas: undefined as R[] | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      isEmpty: () => isEmptyList(scope),
    }),
  })
}

/** Opens the shop-wide detail screens of the member's records; a screen not built yet leads nowhere. */
export const memberRowTaps = {
  order: (row: { ono?: string }) => openScreen('order_detail', { title: row.ono ?? '' }),
  counsel: (row: CounselRow) => openScreen('oneonone_detail', { no: row.no, title: '1:1 상담' }),
  review: (row: ReviewRow) => openScreen('review_detail', { no: row.no }),
  qna: (row: QnaRow, index: number) => openScreen('qna_detail', { no: row.no, index, title: '상품Q&A' }),
}

export type QnaMDetailScope = MemberListScope<QnaRow> & {
  /** Opens the question; its answer state then follows what is answered there. */
  openQuestion: (row: QnaRow, index: number) => void
}

/**
 * The questions screen follows the answers given on the question screen it opened. The event names only a row
 * position, so an answer to a question opened from another list (the shop-wide one) is not taken for this list's row.
 */
export function qnaMDetailScope(memberId: string): QnaMDetailScope {
  const scope = createMemberListScope<QnaRow>('qna_m_detail', memberId)
  let opened: number | null = null
  const onAnswer = (event: { data: string; index: number }) => {
    if (opened !== null && event.index === opened) applyAnswerState(scope.datas, event)
  }
  const { screenWillShow } = scope
  const qna = Object.assign(scope, {
    openQuestion: (row: QnaRow, index: number) => {
      opened = index
      memberRowTaps.qna(row, index)
    },
    // back on this screen: the question screen it opened is gone
    screenWillShow: () => {
      opened = null
      screenWillShow()
    },
  })
  return listenWhileAlive(qna, { changeState: onAnswer })
}
