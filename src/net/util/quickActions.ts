/*
 * Registers a fixed list of home-screen shortcuts with the device and turns a chosen one into
 * navigation. Each type doubles as the screen name given to shell.go.
 */
import { device } from '../device'
import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { shell } from '../../core/shell'
import type { ScreenName } from '../../core/screenTable'

export const QUICK_ACTIONS: { type: ScreenName; title: string }[] = [
  { type: 'order', title: '주문목록' },
  { type: 'qna', title: '상품Q&A' },
  { type: 'review', title: '상품후기' },
  { type: 'board', title: '게시물 관리' },
]

/** Home-screen quick actions (iOS); a chosen one opens its screen when a session is stored. */
export function setThreeDeeTouch(): void {
  const qa = device().quickActions
  if (!qa) return
  qa.set(QUICK_ACTIONS.map((a) => ({ ...a })))
  qa.onAction((type) => {
    // Read at the moment of the tap, not at registration, so signing out later disables the
    // shortcuts.
    if (!localStore.get(STORE_KEYS.session)) return
    const action = QUICK_ACTIONS.find((a) => a.type === type)
    if (action) shell.go(action.type)
  })
}
