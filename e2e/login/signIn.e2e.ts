/*
 * Walks the login screen against a running stack: the independent-shop form, the maker account
 * with its shop list, the refusals, and what the push site's answers change. Each journey opens
 * the app in a browser context of its own, so a stored sign-in does not carry over to the next.
 * Server replies are bent by faults that apply once and must be added before the step that should
 * meet them. Outcomes are read from dialogs, the route fragment, localStorage, the emulated
 * device's log and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  DEMO,
  answerDialog,
  deviceLog,
  dialogText,
  fillIndependent,
  fillLease,
  fragment,
  hardwareBack,
  openApp,
  phoneContext,
  recordWire,
  settle,
  shot,
  stored,
  waitForRoute,
  type DeviceMode,
} from '../harness'
import { useJourney } from '../harness/journey'

const contexts: BrowserContext[] = []

const journey = useJourney()

/**
 * Opens the app in a new context and stops at the login form. The recorder is attached before the
 * app opens so that launch requests are kept too, and the tab is awaited because the route can be
 * set before the form is drawn.
 */
async function loginScreen(device: DeviceMode = 'browser'): Promise<{ page: Page; wire: ReturnType<typeof recordWire> }> {
  const ctx = await phoneContext(journey.browser)
  contexts.push(ctx)
  const page = await ctx.newPage()
  const wire = recordWire(page)
  await openApp(page, journey.stack, { device })
  await waitForRoute(page, '/login')
  await page.locator('[data-test=tab-lease]').waitFor()
  return { page, wire }
}

describe('signing in', () => {
  it('signs in to an independent shop typed as a bare host and stores the sign-in', async () => {
    const { page, wire } = await loginScreen()
    await shot(page, 'login-cloud-tab')
    await page.locator('[data-test=tab-independence]').click()
    await page.locator('[data-test=shop-url]').waitFor()
    await settle(page)
    await shot(page, 'login-expert-tab')
    const host = `${DEMO.independentShop}.localhost:${journey.stack.port}`
    await fillIndependent(page, host, DEMO.manager.id, DEMO.manager.pw)
    await waitForRoute(page, '/main')

    // The destructuring relies on order: the shop check goes out first, the login second. Later
    // commands to the same host are ignored here.
    const [check, login] = wire.commands().filter((r) => r.host === host)
    // The check is compared as a raw body, which pins the encoding (the slash as %2F) and the
    // field order as well.
    expect(check.body).toBe('exec_file=api%2Fopenapi.exe.php&action=&urlfix=Y&_device=false&_target=app')
    // The whole field set is compared, so an added or missing field fails too.
    expect(login.fields).toEqual({
      mng_id: 'admin',
      mng_pw: DEMO.manager.pw,
      is_auto_login: 'Y',
      exec_file: 'api/openapi.exe.php',
      urlfix: 'Y',
      _device: 'false',
      _target: 'app',
      action: 'login',
      hash: '',
    })
    expect(await stored(page, 'orva-admin-shopId')).toBe(`http://${host}`)
    expect(await stored(page, 'orva-admin-shopIdTmp')).toBe(`http://${host}`)
    expect(await stored(page, 'orva-admin-accessType')).toBe('independence')
    expect(await stored(page, 'orva-admin-accountId')).toBe('dalbitmall')
    expect(await stored(page, 'orva-admin-session')).toMatch(/\w{16,}/)
    // the next commands carry the new session
    await expect.poll(() => wire.commands().filter((r) => r.fields.action && r.fields.action !== 'login').length).toBeGreaterThan(0)
    const session = await stored(page, 'orva-admin-session')
    // every() is true for an empty list, so the poll above first makes sure that at least one
    // command after the login has gone out.
    expect(wire.commands().filter((r) => r.fields.action && r.fields.action !== 'login').every((r) => r.fields.hash === session)).toBe(true)
    // the password is nowhere in the clear
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The password could sit under any key, so the whole of localStorage is searched.
    expect(everything).not.toContain(DEMO.manager.pw)
    expect(await stored(page, 'orva-admin-mngPwd')).toBeNull()
    // The page hands back only what survives the trip to the test: the key's extractable flag
    // instead of the key itself, and the stored bytes as plain numbers.
    const secure = await page.evaluate(
      () =>
        new Promise<{ key: boolean; bytes: number[] }>((resolve) => {
          // Opened without a version, so the database is taken as the app left it; both stores
          // must exist by now, or the transaction would throw.
          const open = indexedDB.open('orva-admin-secure')
          open.onsuccess = () => {
            // Both reads share one transaction, so once it completes both results are filled in.
            const tx = open.result.transaction(['keys', 'secrets'])
            const key = tx.objectStore('keys').get('master')
            const value = tx.objectStore('secrets').get('orva-admin-mngPwd')
            tx.oncomplete = () => resolve({ key: (key.result as CryptoKey).extractable, bytes: [...new Uint8Array(value.result.data as ArrayBuffer)] })
          }
        }),
    )
    expect(secure.key).toBe(false)
    // latin1 turns each byte into one character, so a password stored as plain text would show up
    // here. An empty record would pass this check, which is why the length is compared as well.
    expect(Buffer.from(secure.bytes).toString('latin1')).not.toContain(DEMO.manager.pw)
    expect(secure.bytes.length).toBeGreaterThan(DEMO.manager.pw.length)
  })

  it('signs in through the maker account and a chosen rented shop (android)', async () => {
    const { page, wire } = await loginScreen('android')
    await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
    const entries = page.locator('[data-test=shop-entry]')
    // allInnerTexts below reads what is there at once, so the list must have its first entry by
    // then.
    await entries.first().waitFor()
    expect(await fragment(page)).toBe('#/login#shopList')
    const texts = await entries.allInnerTexts()
    expect(texts.join('\n')).toContain('[임대형]')
    expect(texts.join('\n')).toContain('[프로]')
    // Markup in the shop data must not show as literal text in the list.
    expect(texts.join('\n')).not.toMatch(/[<>]/)
    await shot(page, 'login-shop-list')
    await entries.filter({ hasText: DEMO.rentedShop }).click()
    await waitForRoute(page, '/main')

    const shop = journey.stack.hosts.rented(DEMO.rentedShop).replace('http://', '')
    const login = wire.commands('login').find((r) => r.host === shop)
    expect(login?.fields).toMatchObject({ mng_id: DEMO.maker.id, is_auto_login: 'Y', _device: 'aos' })
    const token = wire.requests.find((r) => r.host === `push.localhost:${journey.stack.port}` && r.path === '/token')
    // aid names the chosen shop alone, while accounts lists three, the chosen one among them.
    expect(token?.fields).toMatchObject({ uid: DEMO.maker.id, pid: 'kest-admin', aid: 'orvademo', os: 'aos', accounts: 'orvademo,orvahost,orvapro', refresh: 'Y' })
    expect(await stored(page, 'orva-admin-accounts')).toBe('orvademo,orvahost,orvapro')
    expect(await stored(page, 'orva-admin-accessType')).toBe('lease')
    // on Android every transport request goes through the native carrier
    const carried = (await deviceLog(page)).filter((e) => e.kind === 'httpReq').map((e) => e.args[0] as Record<string, unknown>)
    expect(carried.find((r) => String(r.data).includes('action=login'))).toMatchObject({ method: 'POST', cache: false, url: `http://${shop}/main/exec.php`, timeout: 5000 })
    const mirror = await page.evaluate(() => ({ ...(window as unknown as { __nativeStore: Record<string, string> }).__nativeStore }))
    // An exact match: the native store holds these two keys and no others, and its session equals
    // the one in localStorage.
    expect(mirror).toEqual({ 'orva-admin-shopId': `http://${shop}`, 'orva-admin-session': await stored(page, 'orva-admin-session') })
  })

  it('returns from the shop list to the form with the hardware back button, and asks twice before leaving', async () => {
    const { page } = await loginScreen('android')
    await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
    await page.locator('[data-test=shop-list]').waitFor()
    // The first press only closes the list. The form is awaited before the list is counted,
    // because count() does not wait.
    await hardwareBack(page)
    await page.locator('[data-test=form-lease]').waitFor()
    expect(await page.locator('[data-test=shop-list]').count()).toBe(0)
    expect(await fragment(page)).toBe('#/login')
    await hardwareBack(page)
    // The whole toast log is compared, so this also shows that the press which closed the list
    // gave no exit warning.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'toast').map((e) => e.args[0])).toEqual(['뒤로 버튼을 한번 더 누르시면 종료됩니다.'])
    await hardwareBack(page)
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'exitApp')).toBe(true)
    // The exit is an entry in the device log here; the page lives on, so its fragment can still be
    // read.
    expect(await fragment(page)).toBe('#/login')
  })
})

describe('the sign-in code, fetched after the form', () => {
  it('warns when it cannot be fetched at the tap, and signs in with the next tap once it can', async () => {
    const ctx = await phoneContext(journey.browser)
    contexts.push(ctx)
    const page = await ctx.newPage()
    const blocked = /\/assets\/loginRequests-[\w-]+\.js$/
    // Set before the app opens, so that an early fetch of the file is blocked as well as one at
    // the tap. The pattern leaves room for a suffix in the file name, as in loginRequests-a1B2.js.
    await page.route(blocked, (route) => route.abort())
    await openApp(page, journey.stack, { path: '/login' })
    await page.locator('[data-test=tab-lease]').waitFor()
    const host = `${DEMO.independentShop}.localhost:${journey.stack.port}`
    await fillIndependent(page, host, DEMO.manager.id, DEMO.manager.pw)
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    await answerDialog(page)
    expect(await fragment(page)).toBe('#/login')
    await page.unroute(blocked)
    // Only the button is tapped again: the form must have kept its values, and the failed fetch
    // must be tried anew rather than remembered.
    await page.locator('[data-test=ind-submit]').click()
    await waitForRoute(page, '/main')
  })
})

describe('refusals', () => {
  // Each row gives a title, an address, a password and the expected text. The addresses are
  // functions because the table is built before the tests run, while the port is read inside the
  // test.
  it.each([
    ['a wrong manager password', (p: number) => `${DEMO.independentShop}.localhost:${p}`, 'wrong!', '관리자 아이디, 비밀번호가 틀립니다.'],
    ['an address that is no shop', (p: number) => `nowhere.localhost:${p}`, DEMO.manager.pw, '오르바 쇼핑몰이 아닙니다.'],
    ['a one-letter top-level label', () => 'shop.k', DEMO.manager.pw, '도메인 형식이 아닙니다. 다시 입력해 주십시오.'],
  ])('refuses %s and keeps nobody signed in', async (_n, address, pw, text) => {
    const { page } = await loginScreen()
    await fillIndependent(page, address(journey.stack.port), DEMO.manager.id, pw)
    expect(await dialogText(page)).toBe(text)
    await answerDialog(page)
    expect(await fragment(page)).toBe('#/login')
    expect(await stored(page, 'orva-admin-shopId')).toBeNull()
    expect(await stored(page, 'orva-admin-session')).toBeNull()
    // Just the third row's text starts with this word, so the emptied field is checked for the
    // malformed address only.
    if (text.startsWith('도메인')) expect(await page.locator('[data-test=shop-url]').inputValue()).toBe('')
  })

  it('reads the shop check: a rented shop still being set up, a broken shop with its code', async () => {
    const { page } = await loginScreen()
    // The shop check is the command with an empty action, so this fault meets the check and not a
    // login.
    await journey.stack.faults.add({ kind: 'http404', shop: 'orvapro', action: '', times: 1 })
    await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
    await page.locator('[data-test=shop-entry]', { hasText: 'orvapro' }).click()
    expect(await dialogText(page)).toBe('세팅 중인 쇼핑몰입니다.')
    await answerDialog(page)
    expect(await page.locator('[data-test=shop-list]').isVisible()).toBe(true)

    // A second screen is opened because the first one is left on the shop list.
    const other = await loginScreen()
    const warning = "<b>Warning</b>: include_once(): Failed opening 'lib.php' for inclusion"
    await journey.stack.faults.add({ kind: 'nonJson', shop: DEMO.independentShop, action: '', body: warning, times: 1 })
    await fillIndependent(other.page, `${DEMO.independentShop}.localhost:${journey.stack.port}`, DEMO.manager.id, DEMO.manager.pw)
    expect(await dialogText(other.page)).toBe('접속할 수 없는 쇼핑몰입니다. [E001]')
    // The failed check ends the attempt: no login command follows it.
    expect(other.wire.commands('login')).toHaveLength(0)
  })

  it('shows the maker account refusal: its own text, or the fixed one when it gives none', async () => {
    const { page } = await loginScreen()
    await fillLease(page, DEMO.maker.id, 'wrong-password')
    expect(await dialogText(page)).toBe('아이디 또는 비밀번호가 일치하지 않습니다.')
    await answerDialog(page)
    // Added after the first refusal, or its single use would be spent there. An N with an empty
    // result gives the app no text to show, hence the fixed one.
    const id = await journey.stack.faults.add({ kind: 'nonJson', path: '/login/loginExe', body: '{"status":"N","result":""}', times: 1 })
    await page.locator('[data-test=lease-submit]').click()
    expect(await dialogText(page)).toBe("아이디나 비밀번호가 정확하지 않습니다. 휴대번호 로그인은  '-' 제외하고 입력하세요.")
    expect(await page.locator('[data-test=shop-list]').count()).toBe(0)
    expect(id).toBeGreaterThan(0)
  })

  it('prefills the last way in after the sign-in keys are gone', async () => {
    const { page } = await loginScreen()
    await page.evaluate(() => {
      localStorage.setItem('orva-admin-accessType', 'independence')
      localStorage.setItem('orva-admin-mngId', 'admin')
      localStorage.setItem('orva-admin-shopIdTmp', 'http://dalbitmall.localhost')
    })
    // The keys above are written by hand, with no session among them; the reload makes the app
    // start from them.
    await page.reload()
    await page.locator('[data-test=ind-id]').waitFor()
    // Polled because the field can be on screen before its value is filled in.
    await expect.poll(() => page.locator('[data-test=ind-id]').inputValue()).toBe('admin')
    expect(await page.locator('[data-test=shop-url]').inputValue()).toBe('http://dalbitmall.localhost')
    expect(await page.locator('[data-test=tab-independence]').getAttribute('aria-selected')).toBe('true')
  })

  it('opens the update page for a shop with an old command interface and signs nobody in', async () => {
    const { page } = await loginScreen('android')
    // The fault is tied to the login action, so the shop check before it gets its normal answer.
    // The reply reports success and carries a hash, so it is the version, 1.9, that has to stop
    // the sign-in.
    await journey.stack.faults.add({ kind: 'nonJson', shop: DEMO.independentShop, action: 'login', body: '{"status":"Y","hash":"abc","api_version":"1.9"}', times: 1 })
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${journey.stack.port}`, DEMO.manager.id, DEMO.manager.pw)
    // Until the browser entry is logged the optional chain gives undefined, and the poll goes on.
    await expect.poll(async () => (await deviceLog(page)).find((e) => e.kind === 'openBrowser')?.args.slice(0, 2)).toEqual([`${journey.stack.hosts.redirect}/orva_app_api`, '_blank'])
    const options = String((await deviceLog(page)).find((e) => e.kind === 'openBrowser')?.args[2])
    expect(options).toContain('inapptitle=업데이트')
    expect(options).toContain('clearsessioncache=yes')
    expect(await stored(page, 'orva-admin-session')).toBeNull()
    expect(await fragment(page)).toBe('#/login')
  })
})

describe('the shop-address field', () => {
  it('offers the protocols while empty and read-only, and puts the chosen one in', async () => {
    const { page } = await loginScreen()
    await page.locator('[data-test=tab-independence]').click()
    const field = page.locator('[data-test=shop-url]')
    await field.click()
    await page.locator('[data-test=protocols]').waitFor()
    // While the field is empty and read-only, a tap offers the protocols instead of taking text.
    // Choosing one fills the field and lifts the read-only state, and the last tap shows that a
    // filled field no longer opens the list.
    expect(await field.getAttribute('readonly')).not.toBeNull()
    await page.locator('[data-test=protocols] button', { hasText: 'https://' }).click()
    expect(await field.inputValue()).toBe('https://')
    expect(await page.locator('[data-test=protocols]').count()).toBe(0)
    expect(await field.getAttribute('readonly')).toBeNull()
    await field.click()
    expect(await page.locator('[data-test=protocols]').count()).toBe(0)
  })
})

describe('a device without a push token yet', () => {
  it('stops the first sign-in with the token notice and registers the token on the second', async () => {
    // Must be in place before the app opens, because the registration is tried without any tap. It
    // fails once, so a later try gets through.
    await journey.stack.faults.add({ kind: 'http500', site: 'push', path: '/browser/register', times: 1 })
    const { page, wire } = await loginScreen('android')
    // Waits until the failure has happened; a sign-in started earlier would race with the
    // registration.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'push.getToken.failed')).toBe(true)
    await fillIndependent(page, `${DEMO.independentShop}.localhost:${journey.stack.port}`, DEMO.manager.id, DEMO.manager.pw)
    expect(await dialogText(page)).toBe('푸시 토큰을 생성 중입니다. 잠시만 기다려 주세요')
    await answerDialog(page)
    expect(await stored(page, 'orva-admin-session')).toBeNull()
    // The second tap waits for a stored token; without one the same notice could come again.
    await expect.poll(() => stored(page, 'orva-admin-pushToken')).toBeTruthy()
    await page.locator('[data-test=ind-submit]').click()
    await waitForRoute(page, '/main')
    const token = wire.requests.find((r) => r.path === '/token')
    expect(token?.fields).toMatchObject({ token: await stored(page, 'orva-admin-pushToken'), uid: 'admin', aid: 'dalbitmall', accounts: 'dalbitmall', refresh: 'Y' })
  })
})

describe('the control flag', () => {
  it.each([
    ['ios', 0],
    ['android', 2],
  ] as const)('with digit "1" from the version check on %s, the login shows %i maker links', async (device, links) => {
    // Added before the screen opens, since the version check is sent without any tap. The flag is
    // 13, so it contains the digit 1: iOS then shows neither link, Android both.
    await journey.stack.faults.add({ kind: 'nonJson', site: 'push', path: '/version', body: '{"header":{"returnCode":200},"body":{"api_control_flag":"13"}}', times: 1 })
    const { page, wire } = await loginScreen(device)
    await expect.poll(() => wire.requests.some((r) => r.path === '/version')).toBe(true)
    // The request is recorded before its answer has taken effect, and count() reads at once, so
    // the page is left to settle first.
    await settle(page)
    expect(await page.locator('[data-test=join], [data-test=find-pwd]').count()).toBe(links)
  })
})

