import { createMemberListScope, type MemberListScope } from './memberListScope'
import type { LedgerRow } from './memberTypes'

/** The member's points ledger (`saveMoney_detail`): its pages as `memberTabs` gives them. */
export function createSaveMoneyDetailCtrl(memberId: string): MemberListScope<LedgerRow> {
  return createMemberListScope<LedgerRow>('saveMoney_detail', memberId)
}
