/*
 * Checks the notification consent in settings, what logout removes and keeps, and the
 * no-permission screen. The consent case follows one toggle through several places: the requests
 * the page sends, the consent stored by the notification service, and whether a broadcast arrives.
 * `serverConsent` and `broadcast` talk to the service from Node, not through the page, so they
 * confirm the outcome independently of what the screen claims. The last case puts a fault into the
 * journey's stack and clears it again.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { handRequestOf, postHandRequest } from '../../server/notify/handSend'
import { answerDialog, dialogText, fragment, recordWire, settle, stored, waitForRoute } from '../harness/app'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'

// the notification service's hand-sending routes, as `npm run push` uses them
const ADMIN = 'e2e-push-admin'
// Set before `useJourney()` is called; `broadcast` later presents the same value with its
// requests.
process.env.PUSH_ADMIN_TOKEN = ADMIN
const journey = useJourney()

async function settingsPage() {
  const { page, wire } = await journey.signedIn('android', 'lease')
  expect(wire.commands('getPictavo')).toHaveLength(1)
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await page.locator('[data-link=setting]').click()
  await waitForRoute(page, '/appSetting')
  return { page, wire }
}

/** `npm run push -- --topic kest.all …`: how many installations the broadcast reached. */
async function broadcast(msg: string): Promise<number> {
  // Built from command-line arguments, so the parsing behind the command is exercised too.
  const req = handRequestOf(['--topic', 'kest.all', '--page', '#/notice/45', '--msg', msg])
  const { status, body } = await postHandRequest(journey.stack.hosts.push, ADMIN, req)
  // Checked first, so that a refused request is not mistaken for a broadcast that reached nobody.
  expect(status).toBe(200)
  return Number((body as { body: { delivered: number } }).body.delivered)
}

/** The consent the notification service keeps for the token. */
function serverConsent(token: string): Promise<{ agreeYn: string; agreeOrderYn: string }> {
  const body = new URLSearchParams({ token }).toString()
  // The connection goes to the loopback address while the host header names the push host, so that
  // name needs no lookup. The content length is counted in bytes, as HTTP requires.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: journey.stack.port,
        path: '/agree/get',
        method: 'POST',
        headers: { host: `push.localhost:${journey.stack.port}`, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve((JSON.parse(text) as { body: { agreeYn: string; agreeOrderYn: string } }).body))
      },
    )
    // A failed connection rejects the promise, so the waiting case fails at once instead of
    // running into its timeout.
    req.on('error', reject)
    req.end(body)
  })
}

const toggle = (page: Page) => page.locator('ion-toggle.notice-toggle')
/**
 * The topic actions in the order they were sent; `at(-1)` on the result is the latest one.
 */
const topicCalls = (wire: ReturnType<typeof recordWire>) => wire.requests.filter((r) => r.path === '/browser/topic').map((r) => r.fields.action)

describe('settings', () => {
  it('shows the administrator and the consent, and the toggle changes the consent and the broadcast topic', async () => {
    const { page, wire } = await settingsPage()
    // Waits until the app has asked for the broadcast topic, as the broadcast below must reach
    // this installation.
    await expect.poll(() => topicCalls(wire)).toContain('subscribe')
    const token = (await stored(page, 'orva-admin-pushToken'))!
    expect(await page.locator('.admin-id').innerText()).toBe('orva@demo.kr')
    expect(await page.locator('.version').innerText()).toMatch(/^v\d/)
    // The toggle is a custom element with a `checked` property; the cast only satisfies the type
    // checker.
    expect(await toggle(page).evaluate((t) => (t as HTMLInputElement).checked)).toBe(true)
    await settle(page)
    await shot(page, 'app-setting')

    // Each poll sends a new broadcast. Those sent before the subscription takes effect reach 0
    // installations, and polling stops with the first that reaches 1.
    await expect.poll(() => broadcast('전체 공지 1'), { timeout: 5000 }).toBe(1)
    expect(await dialogText(page)).toBe('전체 공지 1')
    // The dialog has to go before the toggle beneath it can be clicked.
    await answerDialog(page, '취소')

    await toggle(page).click()
    await expect.poll(() => topicCalls(wire).at(-1)).toBe('unsubscribe')
    const agree = wire.requests.filter((r) => r.path === '/agree').at(-1)
    // Switching off withdraws both consents in one request, for the token this installation has
    // stored.
    expect(agree?.fields).toMatchObject({ agreeYn: 'N', agreeOrderYn: 'N', token })
    expect(await serverConsent(token)).toEqual({ agreeYn: 'N', agreeOrderYn: 'N' })
    await expect.poll(() => broadcast('전체 공지 2')).toBe(0)
    await settle(page)
    // The second broadcast reached nobody, so no dialog may have come up.
    expect(await page.locator('ion-alert.orva-dialog').count()).toBe(0)

    // the next visit reads the server's consent
    await page.goBack()
    await page.locator('[data-link=setting]').click()
    await expect.poll(() => toggle(page).evaluate((t) => (t as HTMLInputElement).checked)).toBe(false)

    await toggle(page).click()
    // Switching on does not mirror switching off: from N and N, `agreeOrderYn` alone becomes Y,
    // and `agreeYn` stays N. The topic is subscribed again all the same.
    await expect.poll(() => serverConsent(token)).toEqual({ agreeYn: 'N', agreeOrderYn: 'Y' })
    await expect.poll(() => topicCalls(wire).at(-1)).toBe('subscribe')
    await expect.poll(() => broadcast('전체 공지 3'), { timeout: 5000 }).toBe(1)
    expect(await dialogText(page)).toBe('전체 공지 3')
    await answerDialog(page, '취소')
    await page.context().close()
  })

  it('logout asks first, keeps the manager id and the push token, and the login screen comes up prefilled', async () => {
    const { page } = await settingsPage()
    // Lists the names of the app's own stored entries, not their values. They are sorted because
    // localStorage promises no order.
    const keys = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('orva-admin-'))
          .sort(),
      )
    const before = await keys()
    await page.locator('.logout').click()
    expect(await dialogText(page)).toBe('로그아웃 하시겠습니까?')
    await answerDialog(page, '취소')
    // Cancelling must leave the same entries in place and stay on the settings screen.
    expect(await keys()).toEqual(before)
    expect(await fragment(page)).toBe('#/appSetting')

    await page.locator('.logout').click()
    await dialogText(page)
    await answerDialog(page, '확인')
    await waitForRoute(page, '/login')
    const left = await keys()
    // What ties the browser to a shop and its session goes, and so does the password. The manager
    // id and the push token, checked next, are kept.
    for (const gone of ['shopId', 'session', 'accountId', 'accountIdx', 'accounts', 'pushId', 'mngPwd']) expect(left).not.toContain(`orva-admin-${gone}`)
    expect(await stored(page, 'orva-admin-mngId')).toBe('orva@demo.kr')
    expect(await stored(page, 'orva-admin-pushToken')).toMatch(/\S/)
    // Polled because the field is filled from the kept id once the login screen is up.
    await expect.poll(() => page.locator('[data-test=lease-id]').inputValue()).toBe('orva@demo.kr')
    await page.context().close()
  })
})

describe('no permission', () => {
  it('a permission_denied on a list screen leads to the no-permission screen, titled by that screen', async () => {
    const { page } = await journey.signedIn('android')
    // Added before the tap, so the list's first request already meets it. The refusal is in the
    // body's `status` field.
    await journey.stack.faults.add({ kind: 'nonJson', action: 'orderList', body: JSON.stringify({ status: 'permission_denied', msg: '권한이 없습니다.' }) })
    await page.locator('.footer-info').getByText('주문배송').click()
    await waitForRoute(page, '/noauthority', 8000)
    await page.locator('.no-authority').getByText('현재 페이지에 대한 접근권한이 없습니다.').waitFor()
    // The title still names the list that was refused, not the screen the app was sent to.
    expect(await page.locator('.screen-title').innerText()).toContain('주문배송')
    await settle(page)
    await shot(page, 'no-authority')
    // The fault belongs to the stack, not to this page, so closing the context would not remove
    // it.
    await journey.stack.faults.clear()
    await page.locator('button[aria-label="뒤로"]').click()
    await waitForRoute(page, '/main')
    await page.context().close()
  })
})
