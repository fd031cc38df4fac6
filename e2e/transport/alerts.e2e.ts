import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  DEMO,
  answerDialog,
  deviceLog,
  dialogButtons,
  dialogText,
  fillIndependent,
  launchBrowser,
  openApp,
  phoneContext,
  recordWire,
  signIn,
  startStack,
  waitForRoute,
  type DeviceMode,
  type Stack,
} from '../harness'

type EmulatedWindow = { __device: { setOnline(online: boolean): void } }

let stack: Stack
let browser: Browser

beforeAll(async () => {
  ;[stack, browser] = await Promise.all([startStack(), launchBrowser()])
})
afterAll(async () => {
  await browser?.close()
  await stack?.close()
})

async function signedIn(device: DeviceMode): Promise<{ page: Page; wire: ReturnType<typeof recordWire> }> {
  const page = await (await phoneContext(browser)).newPage()
  const wire = recordWire(page)
  await openApp(page, stack, { device })
  await signIn(page, 'independent', stack.port)
  await expect.poll(() => wire.commands('getPictavo').length).toBeGreaterThan(0)
  return { page, wire }
}

describe('connection alerts', () => {
  it('offers a resend when the shop server fails, which reloads the dashboard', async () => {
    const { page, wire } = await signedIn('android')
    await stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    wire.requests.length = 0
    await page.reload()
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['재전송', '취소'])
    expect(wire.commands('common')).toHaveLength(0)
    await answerDialog(page, '재전송')
    await expect.poll(() => wire.commands('getPictavo').length).toBe(1)
    expect(wire.commands('customerList')).toHaveLength(2)
  })

  it('leaves the app when the alert is cancelled, and shows no cancel on iOS', async () => {
    const { page } = await signedIn('android')
    await stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    await page.reload()
    await dialogText(page)
    await answerDialog(page, '취소')
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'exitApp')).toBe(true)

    const ios = await signedIn('ios')
    await stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'customerList', times: 1 })
    await ios.page.reload()
    expect(await dialogText(ios.page)).toBe('서버와의 연결이 원할하지 않습니다.')
    expect(await dialogButtons(ios.page)).toEqual(['재전송'])
  })

  it('tells an offline device so, and the resend after reconnecting reloads the list', async () => {
    const { page, wire } = await signedIn('android')
    // the device reports no network and the request fails
    await page.evaluate(() => (window as unknown as EmulatedWindow).__device.setOnline(false))
    await stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'orderList', times: 1 })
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

  it('on the login screen shows the offline warning with a single button', async () => {
    const page = await (await phoneContext(browser)).newPage()
    await openApp(page, stack)
    await waitForRoute(page, '/login')
    await page.context().setOffline(true)
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${stack.port}`, 'admin', DEMO.manager.pw)
    expect(await dialogText(page)).toBe('인터넷 연결이 원할하지 않습니다.')
    expect(await dialogButtons(page)).toEqual(['확인'])
  })
})
