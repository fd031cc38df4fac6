import { appState } from '../../core/appState'
import { navigation } from '../navigation'
import { openScreen } from '../header/screenReach'

/** Opens or collapses the quick buttons; the state stays across screens. */
export function quickBtnsChange(): void {
  appState.quickBtnsChangeState = !appState.quickBtnsChangeState
}

/** Opens a sibling page with the current screen's parameters (product number, member id and name). */
export function goToDetailInfo(screen: string): void {
  openScreen(screen, { ...navigation.currentParams() })
}

export function clickMemberItem(): void {
  goToDetailInfo('personal_detail')
}
