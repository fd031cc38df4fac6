import { navigation } from '../../app/navigation'
import type { ScreenParams } from '../../core/screenTable'

/** A member's address without a tab (a pushed page or a typed address): the member's personal data stands in for it. */
export function createMemberDetailCtrl(params: ScreenParams) {
  return {
    enter(): void {
      if (navigation.currentName() === 'member_detail') navigation.go('personal_detail', { ...params }, { replace: true, animate: false })
    },
  }
}
