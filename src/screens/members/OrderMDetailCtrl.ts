import type { OrderRow } from '../shared/orderRow'
import { createMemberListScope, type MemberListScope } from './memberListScope'

/** The member's orders (`order_m_detail`): its pages as `memberTabs` gives them. */
export function createOrderMDetailCtrl(memberId: string): MemberListScope<OrderRow> {
  return createMemberListScope<OrderRow>('order_m_detail', memberId)
}
