import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  DEMO,
  answerDialog,
  dialogText,
  fragment,
  launchBrowser,
  openApp,
  phoneContext,
  recordWire,
  signIn,
  startStack,
  stored,
  waitForRoute,
  type Stack,
} from '../harness'

let stack: Stack
let browser: Browser

beforeAll(async () => {
  ;[stack, browser] = await Promise.all([startStack(), launchBrowser()])
})
afterAll(async () => {
  await browser?.close()
  await stack?.close()
})

async function signedIn(): Promise<{ page: Page; wire: ReturnType<typeof recordWire>; shop: string }> {
  const page = await (await phoneContext(browser)).newPage()
  const wire = recordWire(page)
  await openApp(page, stack)
  await signIn(page, 'independent', stack.port)
  const shop = `${DEMO.independentShop}.localhost:${stack.port}`
  // the dashboard has loaded with the session
  await expect.poll(() => wire.commands('getPictavo').length).toBeGreaterThan(0)
  return { page, wire, shop }
}

describe('an expired session', () => {
  it('is renewed silently on the next request, which then carries the new session', async () => {
    const { page, wire, shop } = await signedIn()
    const before = await stored(page, 'orva-admin-session')
    expect(await stack.faults.expireSessions({ shop: DEMO.independentShop })).toBeGreaterThan(0)
    wire.requests.length = 0
    await page.reload()
    await expect.poll(() => wire.commands('login').length).toBe(1)
    const relogin = wire.commands('login')[0]
    expect(relogin.host).toBe(shop)
    expect(Object.keys(relogin.fields)).toEqual(['exec_file', 'action', 'mng_id', 'mng_pw', 'urlfix', '_device', '_target'])
    expect(relogin.fields).toMatchObject({ action: 'login', mng_id: 'admin', mng_pw: DEMO.manager.pw })
    await expect.poll(() => stored(page, 'orva-admin-session')).not.toBe(before)
    const renewed = await stored(page, 'orva-admin-session')
    await expect.poll(() => wire.commands('getPictavo').filter((r) => r.fields.hash === renewed).length).toBe(1)
    expect(await page.locator('ion-alert').count()).toBe(0)
    expect(await fragment(page)).toBe('#/main')
  })

  it('ends on the login screen, prefilled, when the password was changed elsewhere', async () => {
    const { page, wire } = await signedIn()
    stack.setManagerPassword(DEMO.independentShop, 'admin', 'changed-elsewhere!')
    await stack.faults.expireSessions({ shop: DEMO.independentShop })
    wire.requests.length = 0
    await page.reload()
    expect(await dialogText(page)).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.')
    expect(wire.commands('login')).toHaveLength(1)
    await answerDialog(page)
    await waitForRoute(page, '/login')
    for (const key of ['orva-admin-session', 'orva-admin-shopId', 'orva-admin-pushId', 'orva-admin-accountId']) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'orva-admin-mngId')).toBe('admin')
    await expect.poll(() => page.locator('[data-test=ind-id]').inputValue()).toBe('admin')
    expect(await page.locator('[data-test=shop-url]').inputValue()).toBe(`http://${DEMO.independentShop}.localhost:${stack.port}`)
    stack.setManagerPassword(DEMO.independentShop, 'admin', DEMO.manager.pw)
  })
})
