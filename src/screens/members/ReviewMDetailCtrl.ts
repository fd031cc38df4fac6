import { createMemberListScope, type MemberListScope } from './memberListScope'
import type { ReviewRow } from './memberTypes'

/** The member's reviews (`review_m_detail`): its pages as `memberTabs` gives them. */
export function createReviewMDetailCtrl(memberId: string): MemberListScope<ReviewRow> {
  return createMemberListScope<ReviewRow>('review_m_detail', memberId)
}
