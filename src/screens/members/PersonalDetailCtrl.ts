/*
 * Binds a member id to the record scope, whose `member` request leaves at creation.
 */
import { memberRecordScope, type MemberRecordScope } from './memberRecordScope'
import type { MemberRecord } from './memberTypes'

/** The member's personal data (`personal_detail`). */
export function createPersonalDetailCtrl(memberId: string): MemberRecordScope<MemberRecord> {
  return memberRecordScope(memberId)
}
