import { createMemberListScope, type MemberListScope } from './memberListScope'
import type { CouponRow } from './memberTypes'

/** The member's coupons (`coupon_detail`): its pages as `memberTabs` gives them. */
export function createCouponDetailCtrl(memberId: string): MemberListScope<CouponRow> {
  return createMemberListScope<CouponRow>('coupon_detail', memberId)
}
