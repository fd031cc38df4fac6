import { beforeAll } from 'vitest'
import { nextToast, settle, waitForRoute, type SignInKind } from '../harness'
import { keepReply, lastReply, useRecordedJourney, type Body, type RecordedSession } from '../harness/recorded'

export type OrderSession = RecordedSession

/** A journey on one of the footer's lists: a fresh reference shop, signed in as `who`, the list reached through its tab. */
export function useFooterList(list: { tab: string; route: string; row: string; who?: SignInKind }): OrderSession {
  const session = useRecordedJourney({ signIn: list.who ?? 'independent', notStarted: `the list at ${list.route} is not open` })
  beforeAll(async () => {
    const { page } = session
    await page.locator('.footer-info .footer-tab', { hasText: list.tab }).click()
    await waitForRoute(page, list.route)
    await page.locator(list.row).first().waitFor()
    await settle(page)
  })
  return session
}

/** Registers the hooks that give the journey a fresh reference shop, signed in as the independent shop's manager, on the order list. */
export function useOrderList(): OrderSession {
  return useFooterList({ tab: '주문배송', route: '/order', row: '.order-row' })
}

export { keepReply, lastReply, settle, type Body }

/** The message of the next toast not read yet. */
export const lastToast = nextToast
