/*
 * Checks how screens are entered, kept and left: by the location hash, by the back key, by push
 * notifications and by iOS quick actions. Helpers change the hash inside the page and put a marker
 * on a screen's DOM element, so that a kept instance can be told from a rebuilt one. The wire
 * record complements this by showing whether a screen fetched its data again. Notifications and
 * quick actions are raised through the emulated device's hooks on the window.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  answerDialog,
  deviceLog,
  dialogButtons,
  dialogText,
  fragment,
  hardwareBack,
  openApp,
  recordWire,
  settle,
  signIn,
  stored,
  waitForRoute,
  type DeviceMode,
} from '../harness'
import { useJourney } from '../harness/journey'

/**
 * Typed view of the emulated device's hooks, used inside page.evaluate to raise a notification or
 * a quick action.
 */
type Hooks = { __device: { push(p: Record<string, unknown>): void; quickAction(t: string): void } }

const journey = useJourney()

const signedIn = (device: DeviceMode = 'android') => journey.signedIn(device)

const go = (page: Page, hash: string) => page.evaluate((h) => void (window.location.hash = h), hash)
/** Marks the DOM of the shown screen, to tell later whether the same instance came back. */
const mark = (page: Page, screen: string) => page.evaluate((s) => ((document.querySelector(`[data-screen="${s}"]`) as unknown as { __mark: number }).__mark = 1), screen)
/**
 * False both when the screen is absent and when it was built anew, because the marker lives on the
 * element and goes away with it.
 */
const marked = (page: Page, screen: string) =>
  page.evaluate((s) => (document.querySelector(`[data-screen="${s}"]`) as unknown as { __mark?: number } | null)?.__mark === 1, screen)
const scrollTop = (page: Page, screen: string) =>
  page.evaluate(async (s) => {
    // The scroll position belongs to an inner element of ion-content that is handed out
    // asynchronously.
    const content = document.querySelector(`[data-screen="${s}"] ion-content`) as unknown as { getScrollElement(): Promise<HTMLElement> }
    return (await content.getScrollElement()).scrollTop
  }, screen)
const scrollTo = (page: Page, screen: string, y: number) =>
  page.evaluate(
    async ([s, top]) => {
      // No duration is passed, so the list jumps there instead of animating, and the position is
      // set once the promise resolves.
      const content = document.querySelector(`[data-screen="${s}"] ion-content`) as unknown as { scrollToPoint(x: number, y: number): Promise<void> }
      await content.scrollToPoint(0, top)
    },
    [screen, y] as const,
  )
/**
 * The locations the app reported to the gateway, in the order they were sent and with repeats
 * kept.
 */
const reports = (wire: ReturnType<typeof recordWire>) => wire.requests.filter((r) => r.path === '/api/gateway.php').map((r) => r.fields.url)

/**
 * Opens the order list and returns the number of its first order, read from the server's reply.
 * The reply must hold at least one order.
 */
async function firstOrderNo(page: Page): Promise<string> {
  // Listening starts before the hash changes, because a quick reply could otherwise pass
  // unnoticed. The promise is awaited after the navigation; awaiting it here would hang.
  const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('action=orderList'))
  await go(page, '#/order')
  const body = (await (await reply).json()) as { orders: { ono: string }[] }
  await page.locator('[data-screen="order"]').waitFor()
  return body.orders[0].ono
}

describe('screen cache and history', () => {
  it('brings kept screens back as they were left, also after a pop, and the dashboard discards them', async () => {
    const { page, wire } = await signedIn()
    // Drops the sign-in's requests, so the counts and reports below cover the navigation alone.
    wire.requests.length = 0
    const ono = await firstOrderNo(page)
    await mark(page, 'order')
    await scrollTo(page, 'order', 500)
    await go(page, `#/order/${ono}`)
    await page.locator('[data-screen="order_detail"]').waitFor()
    await mark(page, 'order_detail')

    await hardwareBack(page)
    await waitForRoute(page, '/order')
    expect(await marked(page, 'order')).toBe(true)
    // Polled because the position may be restored a moment after the route has changed.
    await expect.poll(() => scrollTop(page, 'order')).toBe(500)
    expect(wire.commands('orderList')).toHaveLength(1)

    // the detail was popped but is kept: entered again it is the same instance
    await go(page, `#/order/${ono}`)
    await page.locator('[data-screen="order_detail"]').waitFor()
    expect(await marked(page, 'order_detail')).toBe(true)
    // Entering a screen is reported even when a kept instance is shown, hence the detail twice.
    // Going back is not: the list was seen again but is reported once.
    expect(reports(wire)).toEqual(['#/order', `#/order/${ono}`, `#/order/${ono}`])

    await go(page, '#/main')
    // The dashboard's own request shows that it was really entered, and not just passed through,
    // before the list is opened again.
    await expect.poll(() => wire.commands('getPictavo').length).toBe(1)
    await go(page, '#/order')
    await page.locator('[data-screen="order"]').waitFor()
    // A missing marker means a new instance, and the second orderList below confirms that it
    // loaded its data afresh.
    expect(await marked(page, 'order')).toBe(false)
    await expect.poll(() => wire.commands('orderList').length).toBe(2)
  })

  it('leads an unknown location to the dashboard', async () => {
    const { page } = await signedIn('browser')
    await go(page, '#/member/hong/review')
    await waitForRoute(page, '/main')
    expect(await fragment(page)).toBe('#/main')
  })
})

describe('push notifications', () => {
  it('asks first in the foreground, and opens the order of the current shop at once with its number as title', async () => {
    const { page } = await signedIn()
    const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('action=orderList'))
    await go(page, '#/order')
    const ono = ((await (await reply).json()) as { orders: { ono: string }[] }).orders[0].ono
    // Back on the dashboard, a cancelled notification can be told from an accepted one by the
    // location alone.
    await hardwareBack(page)
    await waitForRoute(page, '/main')
    const payload = { page: `#/order/${ono}`, account: 'dalbitmall', msg: '새 주문이 들어왔습니다.', topic: 'dalbitmall' }

    await page.evaluate((p) => (window as unknown as Hooks).__device.push(p), payload)
    expect(await dialogText(page)).toBe('새 주문이 들어왔습니다.')
    expect(await dialogButtons(page)).toEqual(['확인', '취소'])
    await answerDialog(page, '취소')
    // Cancelling leaves the location untouched; the same payload is then pushed again to take the
    // other branch.
    expect(await fragment(page)).toBe('#/main')

    await page.evaluate((p) => (window as unknown as Hooks).__device.push(p), payload)
    await dialogText(page)
    await answerDialog(page, '확인')
    await waitForRoute(page, `/order/${ono}`)
    // The order number has to appear in the visible text, not just in the route.
    await expect.poll(() => page.evaluate(() => document.body.innerText)).toContain(ono)
  })

  it('for another shop of the account: reloads the dashboard, switches the shop, then opens the page', async () => {
    const page = await journey.newPage()
    const wire = recordWire(page)
    await openApp(page, journey.stack, { device: 'android' })
    await signIn(page, 'lease', journey.stack.port)
    // The first dashboard load has to be over before the push, so that the total of two at the end
    // counts the sign-in and the reload for the switch.
    await expect.poll(() => wire.commands('getPictavo').length).toBe(1)
    const pro = journey.stack.hosts.rented('orvapro')
    await page.evaluate(() => (window as unknown as Hooks).__device.push({ page: '#/order', account: 'orvapro', msg: '프로몰 새 주문' }))
    expect(await dialogText(page)).toBe('프로몰 새 주문')
    await answerDialog(page, '확인')
    await waitForRoute(page, '/order')
    // Both the account and the shop address must have moved to the notified shop.
    expect(await stored(page, 'orva-admin-accountId')).toBe('orvapro')
    expect(await stored(page, 'orva-admin-shopId')).toBe(pro)
    // Host and session hash are joined with a bar, so one request must carry both the new shop and
    // its session. The stored session is read once, before polling begins, and must by then be the
    // new shop's.
    await expect.poll(() => wire.commands('orderList').map((r) => `${r.host}|${r.fields.hash}`)).toContain(`${pro.replace('http://', '')}|${await stored(page, 'orva-admin-session')}`)
    expect(wire.commands('getPictavo')).toHaveLength(2)
  })

  it('ignores a tapped notification on the login screen', async () => {
    const page = await journey.newPage()
    await openApp(page, journey.stack, { device: 'android' })
    await waitForRoute(page, '/login')
    await page.locator('[data-test=tab-lease]').waitFor()
    // wasTapped marks a notification opened from outside the app. With nobody signed in it must
    // neither navigate nor ask.
    await page.evaluate(() => (window as unknown as Hooks).__device.push({ page: '#/qna', account: 'x', wasTapped: true }))
    await settle(page)
    expect(await fragment(page)).toBe('#/login')
    expect(await page.locator('ion-alert').count()).toBe(0)
  })
})

describe('quick actions (iOS)', () => {
  it('are set up in order and open their screen only with a stored session', async () => {
    const page = await journey.newPage()
    await openApp(page, journey.stack, { device: 'ios' })
    await waitForRoute(page, '/login')
    // The log is polled because the actions may be registered after the login shows. The array
    // comparison also fixes their order.
    await expect
      .poll(async () => (await deviceLog(page)).find((e) => e.kind === 'quickActions.set')?.args[0])
      .toEqual([
        { type: 'order', title: '주문목록' },
        { type: 'qna', title: '상품Q&A' },
        { type: 'review', title: '상품후기' },
        { type: 'board', title: '게시물 관리' },
      ])
    // Without a stored session the action must leave the login in place; the same action after
    // signing in opens the list, so the session makes the difference.
    await page.evaluate(() => (window as unknown as Hooks).__device.quickAction('order'))
    await settle(page)
    expect(await fragment(page)).toBe('#/login')
    await signIn(page, 'independent', journey.stack.port)
    await page.evaluate(() => (window as unknown as Hooks).__device.quickAction('order'))
    await waitForRoute(page, '/order')
  })
})
