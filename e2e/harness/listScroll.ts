import type { Page } from 'playwright-core'

export type ScrollStop = 'top' | 'middle' | 'bottom'

/** The list layout's scrolling content. */
export const listContent = (page: Page) => page.locator('ion-content.list-layout')

/** Scrolls the list layout to the top, the bottom, or `middle`: 1/`part` of the way down. */
export async function scrollList(page: Page, where: ScrollStop, part = 2): Promise<void> {
  await listContent(page).evaluate(
    async (el, { to, part }) => {
      const s = await (el as HTMLIonContentElement).getScrollElement()
      s.scrollTop = to === 'top' ? 0 : to === 'bottom' ? s.scrollHeight : (s.scrollHeight - s.clientHeight) / part
    },
    { to: where, part },
  )
}
