/*
 * Checks which alert appears when a request fails and what its buttons do. Faults on the test
 * stack make one command fail, and the wire record tells how often a command was sent before and
 * after the answer. The same failure gives a different text when the device reports itself
 * offline, and different buttons on iOS. The last two tests concern the script chunk that the
 * dialogs are loaded from, which has to arrive before the connection goes if a warning is to be
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, answerDialog, deviceLog, dialogButtons, dialogText, fillIndependent, openApp, settle, waitForRoute, type DeviceMode } from '../harness'
import { useJourney } from '../harness/journey'

/**
 * Typed view of the hook on the page's window that switches the connection state the emulated
 * device reports.
 */
type EmulatedWindow = { __device: { setOnline(online: boolean): void } }

const journey = useJourney()

const signedIn = (device: DeviceMode) => journey.signedIn(device)

describe('connection alerts', () => {
  it('offers a resend when the shop server fails, which reloads the dashboard', async () => {
    const { page, wire } = await signedIn('android')
    await journey.stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    // Emptying the record drops the requests made while signing in, so the counts below start at
    // the reload.
    wire.requests.length = 0
    await page.reload()
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['재전송', '취소'])
    // While the alert is open the dashboard's loading has stopped at the failed command: common
    // has not been sent yet.
    expect(wire.commands('common')).toHaveLength(0)
    await answerDialog(page, '재전송')
    await expect.poll(() => wire.commands('getPictavo').length).toBe(1)
    // One is the failed request and one the resend. The fault applies a single time, so the second
    // gets through.
    expect(wire.commands('customerList')).toHaveLength(2)
  })

  it('leaves the app when the alert is cancelled, and shows no cancel on iOS', async () => {
    const { page } = await signedIn('android')
    await journey.stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    await page.reload()
    await dialogText(page)
    await answerDialog(page, '취소')
    // Leaving shows up as an exitApp entry in the emulated device's log. It is polled because it
    // may be written after the alert has closed.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'exitApp')).toBe(true)

    const ios = await signedIn('ios')
    // The first fault was used up by the Android page, so the iOS page needs its own.
    await journey.stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    await ios.page.reload()
    expect(await dialogText(ios.page)).toBe('서버와의 연결이 원할하지 않습니다.')
    expect(await dialogButtons(ios.page)).toEqual(['재전송'])
  })

  it('answers a 304 with the single-button warning and nothing else', async () => {
    const { page, wire } = await signedIn('browser')
    await journey.stack.faults.add({ kind: 'http304', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    wire.requests.length = 0
    await page.reload()
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['확인'])
    await answerDialog(page)
    // Gives a wrong second request or alert time to turn up; the checks for absence below would
    // otherwise pass too early.
    await settle(page)
    expect(wire.commands('customerList')).toHaveLength(1)
    expect(wire.commands('common')).toHaveLength(0)
    expect(await page.locator('ion-alert').count()).toBe(0)
  })

  it('tells an offline device so, and the resend after reconnecting reloads the list', async () => {
    const { page, wire } = await signedIn('android')
    // the device reports no network and the request fails
    await page.evaluate(() => (window as unknown as EmulatedWindow).__device.setOnline(false))
    // The request still goes out and is counted below, so it takes the fault to make it fail. The
    // offline report changes the wording: the same http500 on an online device names the server
    // instead.
    await journey.stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'orderList', times: 1 })
    wire.requests.length = 0
    await page.evaluate(() => (window.location.hash = '#/order'))
    expect(await dialogText(page)).toBe('인터넷 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['재전송', '취소'])
    expect(wire.commands('orderList')).toHaveLength(1)
    await page.evaluate(() => (window as unknown as EmulatedWindow).__device.setOnline(true))
    await answerDialog(page, '재전송')
    await expect.poll(() => wire.commands('orderList').length).toBe(2)
    expect(await page.locator('ion-alert').count()).toBe(0)
  })

  it('shows a dialog whose code could not be fetched the first time once it can be, at the next one', async () => {
    const page = await journey.newPage()
    // The part of the file name after the dash may vary, so the pattern accepts whatever stands
    // there up to .js.
    const overlays = /\/assets\/webOverlays-[^/]+\.js$/
    await page.route(overlays, (route) => route.abort())
    // The wait is set up before the app opens, as the login asks for this chunk as soon as it
    // shows and the failure could otherwise be missed.
    const refused = page.waitForEvent('requestfailed', (req) => overlays.test(req.url()))
    await openApp(page, journey.stack)
    await waitForRoute(page, '/login')
    await refused
    // offline, the warning cannot be shown: its code could not come
    await page.context().setOffline(true)
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${journey.stack.port}`, 'admin', DEMO.manager.pw)
    // An alert that never comes cannot be waited for, so the page is left to settle before the
    // count.
    await settle(page)
    expect(await page.locator('ion-alert').count()).toBe(0)
    // back online, the next dialog fetches it again
    await page.unroute(overlays)
    await page.context().setOffline(false)
    // Only the password is replaced; the shop and the id stay as filled in before. The sign-in now
    // reaches the server, whose refusal brings up the dialog.
    await page.locator('[data-test=ind-pw]').fill('wrong!')
    await page.locator('[data-test=ind-submit]').click()
    expect(await dialogText(page)).toBe('관리자 아이디, 비밀번호가 틀립니다.')
  })

  it('on the login screen shows the offline warning with a single button', async () => {
    const page = await journey.newPage()
    // the login fetches its dialogs as soon as it shows: offline from then on
    const dialogsCame = page.waitForResponse(/\/assets\/webOverlays-[^/]+\.js$/)
    await openApp(page, journey.stack)
    await waitForRoute(page, '/login')
    await dialogsCame
    // Going offline only after the chunk has arrived is the point: cut off earlier, the warning
    // would have no code to be drawn with, as in the test above.
    await page.context().setOffline(true)
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${journey.stack.port}`, 'admin', DEMO.manager.pw)
    expect(await dialogText(page)).toBe('인터넷 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['확인'])
  })
})
