import { createMemberListScope, type MemberListScope } from './memberListScope'
import type { CounselRow } from './memberTypes'

/** The member's counselling requests (`counsel_detail`): its pages as `memberTabs` gives them. */
export function createCounselDetailCtrl(memberId: string): MemberListScope<CounselRow> {
  return createMemberListScope<CounselRow>('counsel_detail', memberId)
}
