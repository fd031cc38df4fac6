/*
 * Follows a manager's session from its expiry on the server to what the app does next. Expiry is
 * forced through the stack's faults, and the recorded wire then shows the login the app sends by
 * itself and the session hash on the requests after it. With the stored password still valid the
 * work goes on without a dialog; with a changed one the app ends on the login screen. The stack is
 * shared by the tests through the journey, while each test signs in for itself.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, answerDialog, dialogText, fragment, settle, stored, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { scrollList } from '../harness/listScroll'

const journey = useJourney()

/** Signed in on the dashboard, with the address of the shop it signed in to. */
async function signedIn() {
  const shop = `${DEMO.independentShop}.localhost:${journey.stack.port}`
  return { ...(await journey.signedIn()), shop }
}

describe('an expired session', () => {
  it('is renewed silently on the next request, which then carries the new session', async () => {
    const { page, wire, shop } = await signedIn()
    const before = await stored(page, 'orva-admin-session')
    // A count above zero shows that a session really was ended; otherwise the reload would prove
    // nothing about renewal.
    expect(await journey.stack.faults.expireSessions({ shop: DEMO.independentShop })).toBeGreaterThan(0)
    // Emptied in place, so the login counted next is the renewal and not the sign-in's own.
    wire.requests.length = 0
    await page.reload()
    await expect.poll(() => wire.commands('login').length).toBe(1)
    const relogin = wire.commands('login')[0]
    expect(relogin.host).toBe(shop)
    // Arrays compare by position, so this fixes the order of the form fields as well as their
    // names.
    expect(Object.keys(relogin.fields)).toEqual(['exec_file', 'action', 'mng_id', 'mng_pw', 'urlfix', '_device', '_target'])
    expect(relogin.fields).toMatchObject({ action: 'login', mng_id: 'admin', mng_pw: DEMO.manager.pw })
    await expect.poll(() => stored(page, 'orva-admin-session')).not.toBe(before)
    const renewed = await stored(page, 'orva-admin-session')
    // Filtering by the new hash leaves out a request refused under the old session; exactly one
    // must carry the renewed one.
    await expect.poll(() => wire.commands('getPictavo').filter((r) => r.fields.hash === renewed).length).toBe(1)
    expect(await page.locator('ion-alert').count()).toBe(0)
    expect(await fragment(page)).toBe('#/main')
  })

  it('met by a later page of the order list, is renewed and paging goes on from that page', async () => {
    const { page, wire } = await signedIn()
    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    await settle(page)
    // Gives one entry per list request, such as `2:old` for page 2 sent with the first session. It
    // reads `first`, declared on the next line, so it must not be called before that.
    const pages = () => wire.commands('orderList').map((r) => `${r.fields.page}:${r.fields.hash === first ? 'old' : 'new'}`)
    const first = await stored(page, 'orva-admin-session')
    expect(pages()).toEqual(['1:old'])

    // the sign-in's own login command is on the wire too: count the renewals from here
    const signIns = wire.commands('login').length
    await journey.stack.faults.expireSessions({ shop: DEMO.independentShop })
    await scrollList(page, 'bottom')
    await expect.poll(() => wire.commands('login').length).toBe(signIns + 1)
    // the renewed session reloads the first page, then scrolling asks for the pages after it
    await expect.poll(pages).toEqual(['1:old', '2:old', '1:new'])
    await page.locator('.order-row').first().waitFor()
    await settle(page)
    for (const next of ['2:new', '3:new']) {
      await scrollList(page, 'bottom')
      // Looks at the newest entry alone; the full sequence, which would reveal a repeated or
      // skipped page, is compared after the loop.
      await expect.poll(() => pages().at(-1)).toBe(next)
      await settle(page)
    }
    expect(pages()).toEqual(['1:old', '2:old', '1:new', '2:new', '3:new'])
    // one expiry, one renewal
    expect(wire.commands('login')).toHaveLength(signIns + 1)
    expect(await page.locator('ion-alert').count()).toBe(0)
  })

  it('ends on the login screen, prefilled, when the password was changed elsewhere', async () => {
    const { page, wire } = await signedIn()
    journey.stack.setManagerPassword(DEMO.independentShop, 'admin', 'changed-elsewhere!')
    await journey.stack.faults.expireSessions({ shop: DEMO.independentShop })
    wire.requests.length = 0
    await page.reload()
    expect(await dialogText(page)).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.')
    // One login means the refused password was not tried again.
    expect(wire.commands('login')).toHaveLength(1)
    await answerDialog(page)
    await waitForRoute(page, '/login')
    // The session and the shop's keys go, but the manager id stays, which is what the login form
    // is prefilled from.
    for (const key of ['orva-admin-session', 'orva-admin-shopId', 'orva-admin-pushId', 'orva-admin-accountId']) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'orva-admin-mngId')).toBe('admin')
    await expect.poll(() => page.locator('[data-test=ind-id]').inputValue()).toBe('admin')
    expect(await page.locator('[data-test=shop-url]').inputValue()).toBe(`http://${DEMO.independentShop}.localhost:${journey.stack.port}`)
    journey.stack.setManagerPassword(DEMO.independentShop, 'admin', DEMO.manager.pw)
  })
})
