import { memberMemoScope, type MemberRecordScope } from './memberRecordScope'
import type { MemberMemo } from './memberTypes'

/** The managers' memos on the member (`member_memo`). */
export function createMemberMemoCtrl(memberId: string): MemberRecordScope<MemberMemo[]> {
  return memberMemoScope(memberId)
}
