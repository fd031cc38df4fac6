/*
 * Checks two features of the installed web app in one journey: the shortcuts listed in its
 * manifest and the unread count on its icon. The customer posts are created before the sign-in, so
 * the badge can be compared with an exact number. Logging out through the menu must then leave the
 * badge cleared.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, openApp, signIn, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { customerAction, SHOP_HOST } from '../posts/postSession'

const journey = useJourney()

describe('installed web app', () => {
  it("offers the phones' quick actions as shortcuts, and badges today's unanswered posts until the logout", async () => {
    const page = await journey.newPage()
    // the badge as the browser would set it on the installed app's icon
    await page.addInitScript(() => {
      // An init script runs again in each new document, so a full page load starts this log
      // afresh.
      const w = window as unknown as { __badge: (number | 'cleared')[] }
      w.__badge = []
      Object.assign(navigator, {
        setAppBadge: async (n: number) => void w.__badge.push(n),
        clearAppBadge: async () => void w.__badge.push('cleared'),
      })
    })
    // two questions and one counselling request come in today, unanswered
    for (const action of ['question', 'question', 'counsel']) {
      expect((await customerAction(journey.stack.port, SHOP_HOST, action, { name: '고객', title: '문의', content: '답변 부탁드립니다.' })).status).toBe('Y')
    }
    await openApp(page, journey.stack, { device: 'android', path: '/login' })

    const manifest = await page.evaluate(async () => (await fetch((document.querySelector('link[rel=manifest]') as HTMLLinkElement).href)).json())
    expect(manifest.shortcuts.map((s: { name: string; url: string }) => [s.name, s.url])).toEqual([
      ['주문목록', './#/order'],
      ['상품Q&A', './#/qna'],
      ['상품후기', './#/review'],
      ['게시물 관리', './#/board'],
    ])

    await signIn(page, 'independent', journey.stack.port)
    // Reads the latest entry, as the app may set the badge more than once. Before the first call
    // it gives undefined, and the poll tries again.
    const badge = () => page.evaluate(() => (window as unknown as { __badge: (number | 'cleared')[] }).__badge.at(-1))
    // Both kinds of post count towards one number: 2 questions + 1 counselling request = 3.
    await expect.poll(badge, { timeout: 8000 }).toBe(3)

    // a shortcut opened from the home screen lands on its screen
    await page.goto(new URL('./?device=android#/qna', journey.stack.appUrl).href)
    await waitForRoute(page, '/qna')

    await page.locator('.footer-info').getByText('전체메뉴').click()
    await page.locator('[data-link=setting]').click()
    await waitForRoute(page, '/appSetting')
    await page.getByRole('button', { name: '로그아웃' }).click()
    expect(await dialogText(page)).toBe('로그아웃 하시겠습니까?')
    await answerDialog(page, '확인')
    await waitForRoute(page, '/login')
    // Read once, without a poll: the badge must already be cleared when the login route is
    // reached.
    expect(await badge()).toBe('cleared')
  })
})
