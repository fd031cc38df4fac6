import { qnaMDetailScope, type QnaMDetailScope } from './memberListScope'

/** The member's questions (`qna_m_detail`), following the answers given on the question screen it opens. */
export function createQnaMDetailCtrl(memberId: string): QnaMDetailScope {
  return qnaMDetailScope(memberId)
}
