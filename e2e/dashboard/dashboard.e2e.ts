/*
 * Checks the dashboard in a phone-sized Chromium against locally started servers: the plan card of
 * each shop, the counting figures, the photo feed, refreshing, outgoing links, likes and the
 * control flag. All tests share one server stack and one browser, but each opens its own context
 * and closes it at the end. Most store a session before the app loads and go straight to the main
 * route; the plan card and limited manager tests go through the login screen. What the servers
 * keep, such as a like, outlasts the page that caused it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot } from '../harness/browser'
import { loginShop, seedSession } from '../harness/shopSession'
import { DEMO, fillLease, openApp, signIn, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

/**
 * Registers the start and stop hooks for the whole file. Its `stack` getter throws until the hooks
 * have run, so it is read only inside tests.
 */
const journey = useJourney()

/**
 * The session has to be stored before `goto`, because the app starts from it. `query` goes ahead
 * of the `#`; behind it, it would belong to the route. The caller closes the page's context.
 */
async function openDashboard(shopUrl: string, mngId: string, accessType: 'lease' | 'independence', query = ''): Promise<Page> {
  const page = await journey.newPage()
  await seedSession(page, await loginShop(journey.stack, shopUrl, mngId), accessType)
  await page.goto(`${journey.stack.appUrl}${query}#/main`)
  await page.locator('.feed-card').waitFor()
  return page
}

/**
 * Reads once: it waits for the element to exist, not for its final text, so values that load late
 * are wrapped in `expect.poll`. The selector must match a single element.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText()

describe('dashboard of each demo plan, signed in from the login screen', () => {
  it.each([
    ['orvademo', 'kest 기본쇼핑몰', ['유료신청용량:', '1,000MB', '유료만료기간:']],
    ['orvapro', 'Pro(프로)', ['5G + 1G', '1일 트래픽:', '용량추가']],
    ['orvahost', '전문가 호스팅', ['서버호스팅 비즈니스', '유료신청용량:']],
    ['dalbitmall', 'Master(마스터)', ['서버호스팅 상품보기', '문의하기']],
  ] as const)('%s shows its plan card', async (account, planName, lines) => {
    const page = await journey.newPage()
    await openApp(page, journey.stack, { path: '/login' })
    // The independent shop has a sign-in of its own. The three rented shops belong to one account,
    // so that account signs in first and the shop is then picked from the list of entries.
    if (account === 'dalbitmall') {
      await signIn(page, 'independent', journey.stack.port)
    } else {
      await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
      await page.locator('[data-test=shop-entry]', { hasText: account }).click()
      await waitForRoute(page, '/main')
    }
    await expect.poll(() => text(page, '.plan-name'), { timeout: 8000 }).toBe(planName)
    for (const line of lines) await expect.poll(() => text(page, '.plan-card'), { timeout: 4000 }).toContain(line)
    expect(await page.locator('.plan-card').count()).toBe(1)
    // The title holds this loading text until the shop's name is there.
    await expect.poll(() => text(page, '.shop-title')).not.toBe('불러오는 중..')
    await page.context().close()
  })
})

describe('the dashboard at work', () => {
  it('loads once on start-up, counts the figures up to today’s values and looks right at phone size', async () => {
    const page = await journey.newPage()
    const actions: string[] = []
    // Listening starts before `goto`, so the first start-up command is caught too. Requests
    // without an `action` field in their body are skipped.
    page.on('request', (r) => {
      const action = new URLSearchParams(r.postData() ?? '').get('action')
      if (action) actions.push(action)
    })
    await seedSession(page, await loginShop(journey.stack, journey.stack.hosts.rented('orvademo'), 'admin'), 'lease')
    await page.goto(`${journey.stack.appUrl}#/main`)
    await page.locator('.feed-card').waitFor()
    const visitors = page.locator('.figure-access_stats .counter')
    const samples: number[] = []
    // Eight readings, 120 ms apart, spread over at least 840 ms. Stripping non-digits turns
    // "1,234" into 1234, and an empty text into 0.
    for (let i = 0; i < 8; i++) {
      samples.push(Number((await visitors.innerText()).replace(/\D/g, '')))
      // time is what is tested here: the figure read as it counts up, at intervals
      await page.waitForTimeout(120)
    }
    // The final figure may be read only once the counter is marked as done; earlier it could be a
    // value on the way up.
    await page.locator('.figure-access_stats .counter[data-counted]').waitFor()
    const final = Number((await visitors.innerText()).replace(/\D/g, ''))
    expect(final).toBeGreaterThan(0)
    // One sample strictly between 0 and the final figure shows that it counted rather than jumped.
    expect(samples.some((v) => v > 0 && v < final)).toBe(true)
    // The samples must never fall. The copy matters, as `sort` works in place and would make the
    // comparison true by itself; the comparator makes the order numeric.
    expect([...samples].sort((a, b) => a - b)).toEqual(samples)
    // Compares order and number, so a command sent twice on start-up fails here.
    expect(actions).toEqual(['customerList', 'common', 'service', 'dashboard', 'getPictavo'])
    await shot(page, 'dashboard-orvademo')
    await page.context().close()
  })

  it('swipes the photo feed in a loop and shows the caption of the photo in view', async () => {
    const page = await openDashboard(journey.stack.hosts.rented('orvapro'), 'admin', 'lease')
    const fraction = page.locator('.feed-fraction')
    await expect.poll(() => fraction.innerText()).toMatch(/^1 \/ \d+$/)
    // "1 / 12" splits into "1 " and " 12", and `Number` ignores the space, giving 12.
    const total = Number((await fraction.innerText()).split('/')[1])
    const firstCaption = await text(page, '.feed-text')
    // Scrolling comes before measuring, because the mouse works in viewport coordinates and the
    // box would be out of date after a scroll.
    await page.locator('.feed-box').scrollIntoViewIfNeeded()
    const box = (await page.locator('.feed-box').boundingBox())!
    // Drags from the middle of the box in two stretches of five small moves, so the slider sees a
    // gradual drag. A positive `dx` moves right, towards the previous photo.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2
      const x0 = box.x + box.width / 2
      await page.mouse.move(x0, y)
      await page.mouse.down()
      await page.mouse.move(x0 + dx / 2, y, { steps: 5 })
      await page.mouse.move(x0 + dx, y, { steps: 5 })
      await page.mouse.up()
    }
    // Going back from the first photo wraps round to the last one; the opposite swipe below wraps
    // to the first again.
    await swipe(250)
    await expect.poll(() => fraction.innerText()).toBe(`${total} / ${total}`)
    // the caption follows once the slide has come to rest
    await expect.poll(() => text(page, '.feed-text')).not.toBe(firstCaption)
    await swipe(-250)
    await expect.poll(() => fraction.innerText()).toBe(`1 / ${total}`)
    await expect.poll(() => text(page, '.feed-text')).toBe(firstCaption)
    // At the 390 pixel viewport this is 368, expected for both width and height: the photo is
    // square.
    const side = await page.evaluate(() => window.innerWidth - 22)
    expect(Math.round(box.width)).toBe(side)
    expect(Math.round(box.height)).toBe(side)
    await page.context().close()
  })

  it('a limited manager sees the no-access text and the feed', async () => {
    const page = await journey.newPage()
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'viewer', journey.stack.port)
    await page.locator('.feed-card').waitFor()
    await expect.poll(() => page.locator('.no-access').count()).toBe(1)
    expect(await text(page, '.no-access')).toContain('대시보드의 접근권한이 없습니다.')
    // Counted only after the no-access text is there, so that zero does not just mean the page was
    // still loading.
    expect(await page.locator('.figure-card, .plan-card, .sms-card, .deposit-card').count()).toBe(0)
    expect(await page.locator('.feed-card img').count()).toBeGreaterThan(0)
    await shot(page, 'dashboard-viewer')
    await page.context().close()
  })
})

describe('pull to refresh', () => {
  it('reloads the five replies without the overlay and ends the indicator', async () => {
    const page = await openDashboard(journey.stack.hosts.rented('orvademo'), 'admin', 'lease')
    const actions: string[] = []
    // Attached after the first load has shown the feed, so that only the refresh is counted.
    page.on('request', (r) => {
      const action = new URLSearchParams(r.postData() ?? '').get('action')
      if (action) actions.push(action)
    })
    let overlay = false
    // Must exist before the observer below, which calls it from inside the page to set the flag
    // held by the test. An observer also notices an overlay too brief for polling.
    await page.exposeFunction('__overlaySeen', () => (overlay = true))
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('.app-loading')) (window as unknown as { __overlaySeen(): void }).__overlaySeen()
      }).observe(document.body, { childList: true, subtree: true })
    })
    await page.mouse.move(200, 150)
    await page.mouse.down()
    // Twenty moves of 15 pixels pull 300 pixels down, from 150 to 450.
    for (let i = 1; i <= 20; i++) await page.mouse.move(200, 150 + i * 15)
    await page.mouse.up()
    await expect.poll(() => actions.length, { timeout: 4000 }).toBe(5)
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count(), { timeout: 4000 }).toBe(0)
    expect(overlay).toBe(false)
    await page.context().close()
  })
})

describe('links and likes', () => {
  // The browser openings logged by the emulated device, oldest first, as their argument lists: the
  // address is at index 0 and the option string at index 2.
  const opened = (page: Page) =>
    page.evaluate(() => (window.__deviceLog ?? []).filter((e) => e.kind === 'openBrowser').map((e) => e.args as string[]))

  it('service buttons and feed photos open the web pages signed in with the session', async () => {
    // Hides the imported `signIn` within this test; its address and hash build the expected link
    // below.
    const signIn = await loginShop(journey.stack, journey.stack.hosts.rented('orvademo'), 'admin')
    const page = await journey.newPage()
    await seedSession(page, signIn, 'lease')
    await page.goto(`${journey.stack.appUrl}?device=android#/main`)
    await page.locator('.sms-card button', { hasText: '문자충전소' }).click()
    await page.locator('.feed-slide.swiper-slide-active').click()
    const [charge, feed] = await opened(page)
    expect(charge[0]).toBe(`${signIn.shopUrl}/_manage/?body=kest@order&service=sms&type=4&sesskey=${signIn.hash}&app=android`)
    expect(charge[2]).toContain('inapptitle=admin')
    expect(feed[0]).toMatch(/\?orva=adminapp$/)
    expect(feed[2]).toContain('inapptitle=픽타보')
    await page.context().close()
  })

  it('a like is kept by the shop and shown again on the next load', async () => {
    const page = await openDashboard(journey.stack.hosts.rented('orvahost'), 'admin', 'lease')
    const like = page.locator('.feed-like')
    await like.scrollIntoViewIfNeeded()
    expect(await like.getAttribute('aria-pressed')).toBe('false')
    // The wait is set up before the click, or a quick reply could be missed. It is awaited before
    // the reload, so the shop has answered by then.
    const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('action=setPictavoLike'))
    await like.click()
    expect(await like.getAttribute('aria-pressed')).toBe('true')
    expect((await (await reply).json()).status).toBe('Y')
    await page.reload()
    await page.locator('.feed-card').waitFor()
    await expect.poll(() => page.locator('.feed-like').getAttribute('aria-pressed')).toBe('true')
    await page.context().close()
  })
})

describe('control flag on iOS', () => {
  it('a flag with 2 and 3 hides every purchase button and keeps the feed from opening', async () => {
    const page = await journey.newPage()
    // Answers the version request in the server's place, and is set before `goto` so that the
    // app's first request already gets the flag.
    await page.route(`${journey.stack.hosts.push}/version`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'Y', body: { api_control_flag: '23' } }) }),
    )
    await seedSession(page, await loginShop(journey.stack, journey.stack.hosts.rented('orvapro'), 'admin'), 'lease')
    await page.goto(`${journey.stack.appUrl}?device=ios#/main`)
    await page.locator('.feed-card').waitFor()
    // The plan card has to be there first, otherwise the count of zero buttons would prove
    // nothing.
    await expect.poll(() => page.locator('.plan-card').count()).toBe(1)
    expect(await page.locator('.dashboard .svc-btn').count()).toBe(0)
    expect(await page.locator('.policy-link').count()).toBe(1)
    await page.locator('.feed-slide.swiper-slide-active').click()
    expect(await page.evaluate(() => (window.__deviceLog ?? []).filter((e) => e.kind === 'openBrowser').length)).toBe(0)
    await page.context().close()
  })
})
