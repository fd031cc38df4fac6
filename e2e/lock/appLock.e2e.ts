/*
 * Drives the app lock in an emulated Android app, with Chromium's virtual authenticator standing
 * for the device's check of its user. Three journeys start signed in on the settings screen with
 * the lock switched on, then lock the app by a reload or by a faked trip to the background. The
 * authenticator is told to fail or pass where a journey needs it. The last journey signs in
 * without an authenticator. Results are read from the screen, localStorage and the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, fragment, openApp, recordWire, stored, waitForRoute } from '../harness/app'
import { signIn } from '../harness/signIn'
import { shot } from '../harness/browser'
import { seriousFindings, smallTargets } from '../a11y/axe'
import { useJourney } from '../harness/journey'
import { lockScreen, lockToggle, onSettings, turnLockOn } from './lockSession'

const journey = useJourney()
type Hooks = { __device: { push(p: Record<string, unknown>): void } }
/**
 * Computed visibility also reflects a hidden ancestor, so the answer holds whichever element
 * carries the style.
 */
const shown = (page: import('playwright-core').Page) => page.evaluate(() => getComputedStyle(document.querySelector('.app-skeleton')!).visibility)

describe('app lock', () => {
  it('is off by default; on, a cold start asks for the unlock, sends nothing until it, and a push tapped meanwhile opens after it', async () => {
    const { page, auth } = await onSettings(journey)
    expect(await lockToggle(page).evaluate((t) => (t as HTMLInputElement).checked)).toBe(false)
    await turnLockOn(page, auth)
    await page.locator('[role=radio]', { hasText: '5분' }).click()
    // The delay is kept as text in milliseconds: 5 minutes × 60 × 1000 = 300000.
    expect(await stored(page, 'orva-admin-lockDelay')).toBe('300000')
    await shot(page, 'app-lock-settings')

    // a cold start: the lock screen, nothing of the shop, no command
    const wire = recordWire(page)
    // The recorder is attached before this reload; requests sent during the start would otherwise
    // be missed, and the empty command list checked below would prove nothing.
    await page.reload()
    await lockScreen(page).waitFor()
    expect(await shown(page)).toBe('hidden')
    await shot(page, 'app-lock-screen')
    expect(await seriousFindings(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    // Tapped while locked, the push must neither navigate nor be lost: the fragment is checked
    // after the failed try, the route after the unlock.
    await page.evaluate(() => (window as unknown as Hooks).__device.push({ page: '#/order', account: 'dalbitmall', topic: 'dalbitmall', wasTapped: true }))

    // a failed verification counts and leaves the app locked
    await auth.verifies(false)
    await page.getByRole('button', { name: '잠금 해제' }).click()
    await page.getByText('인증하지 못했습니다. 남은 시도 4번').waitFor()
    expect(wire.commands()).toEqual([])
    expect(await fragment(page)).not.toBe('#/order')

    // the unlock: the held requests go out and the tapped push opens its screen
    await auth.verifies(true)
    await page.getByRole('button', { name: '잠금 해제' }).click()
    await waitForRoute(page, '/order')
    await expect.poll(() => wire.commands('orderList').length).toBeGreaterThan(0)
    expect(await lockScreen(page).count()).toBe(0)
    expect(await shown(page)).toBe('visible')
  })

  it('covers the shop in the background and, at 즉시, asks again on coming back; the screen stays as it was', async () => {
    const { page, auth } = await onSettings(journey)
    await turnLockOn(page, auth)
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on the document shadows the browser's getter. It must be configurable,
        // or the second call could not redefine it. Redefining fires nothing, so the event is
        // dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await visibility('hidden')
    await page.locator('.app-lock').waitFor()
    expect(await shown(page)).toBe('hidden')
    // In the background the cover is up but does not ask yet; the button comes with the locked
    // state after the return.
    expect(await page.getByRole('button', { name: '잠금 해제' }).count()).toBe(0)
    await visibility('visible')
    await lockScreen(page).waitFor()
    await page.getByRole('button', { name: '잠금 해제' }).click()
    await lockScreen(page).waitFor({ state: 'detached' })
    expect(await fragment(page)).toBe('#/appSetting')
    expect(await lockToggle(page).evaluate((t) => (t as HTMLInputElement).checked)).toBe(true)
  })

  it('five failed verifications sign out; the login screen keeps the manager id', async () => {
    const { page, auth } = await onSettings(journey)
    await turnLockOn(page, auth)
    await page.reload()
    await lockScreen(page).waitFor()
    await auth.verifies(false)
    // Each count is awaited before the next tap, so every tap is a failure of its own. Four
    // failures leave 4, 3, 2 and 1; the fifth, below, signs out instead of showing a count.
    for (const left of [4, 3, 2, 1]) {
      await page.getByRole('button', { name: '잠금 해제' }).click()
      await page.getByText(`남은 시도 ${left}번`).waitFor()
    }
    await page.getByRole('button', { name: '잠금 해제' }).click()
    expect(await dialogText(page)).toBe('잠금 해제에 5번 실패하여 로그아웃되었습니다. 다시 로그인해 주세요.')
    await answerDialog(page)
    await waitForRoute(page, '/login')
    expect(await stored(page, 'orva-admin-session')).toBeNull()
    expect(await stored(page, 'orva-admin-shopId')).toBeNull()
    expect(await stored(page, 'orva-admin-mngId')).toBe('admin')
  })

  it('a device without a platform authenticator cannot switch it on', async () => {
    // onSettings would add an authenticator, so the way to the settings screen is walked here step
    // by step.
    const page = await journey.newPage()
    await openApp(page, journey.stack, { device: 'android' })
    await signIn(page, 'independent', journey.stack.port)
    await page.locator('.footer-info').getByText('전체메뉴').click()
    await page.locator('[data-link=setting]').click()
    await waitForRoute(page, '/appSetting')
    await lockToggle(page).click()
    expect(await dialogText(page)).toBe('이 기기에서는 앱 잠금을 사용할 수 없습니다. 기기의 화면 잠금을 먼저 설정해 주세요.')
    await answerDialog(page)
    expect(await lockToggle(page).evaluate((t) => (t as HTMLInputElement).checked)).toBe(false)
    expect(await stored(page, 'orva-admin-appLock')).toBeNull()
  })
})
