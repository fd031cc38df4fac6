import { createMemberListScope, type MemberListScope } from './memberListScope'
import type { LedgerRow } from './memberTypes'

/** The member's deposit ledger (`balance_detail`): its pages as `memberTabs` gives them. */
export function createBalanceDetailCtrl(memberId: string): MemberListScope<LedgerRow> {
  return createMemberListScope<LedgerRow>('balance_detail', memberId)
}
