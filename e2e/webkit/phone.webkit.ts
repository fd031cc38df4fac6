/*
 * Walks the app through WebKit at phone size: the maker's sign-in and message box, then the
 * independent manager's statistics, a long order list and an order's memo. The tests form one
 * journey in a single browser, so each one starts on the screen, sign-in and scroll position the
 * one before left behind. Uncaught errors gather on the page's window from `watchErrors` on and
 * are read at the end of several tests. Helpers wait for text, routes or pixels to settle before
 * anything is compared.
 */
import { describe, expect, it } from 'vitest'
import { brokenValues, openApp, pageErrors, shot, signIn, tap, tapText, typeInto, waitForRoute, watchErrors, useWebKit, type WebKitJourney } from './steps'
import type { WebKit } from './webkit'

const wk: WebKitJourney = useWebKit()
const b = (): WebKit => wk.browser

/** The page's text once nothing on it counts or loads any more. */
async function settledText(selector: string): Promise<string> {
  let last = ''
  await b().waitUntil(
    async () => {
      const now = await b().$(selector).getText()
      const same = now === last && !document_busy(now)
      last = now
      return same
    },
    { timeout: 10_000, interval: 300, timeoutMsg: `${selector} kept changing` },
  )
  return last
}
/**
 * A loading text also reads the same twice, so standing still is not enough to count as settled.
 */
const document_busy = (text: string) => text.includes('불러오는 중')

/** The figures of the dashboard's cards, once they have counted up. */
async function figures(): Promise<string[]> {
  await settledText('.figure-grid')
  return (await b().$$('.figure-card .figure-value').map((el) => el.getText())) as string[]
}

describe('the app on WebKit at phone size', () => {
  it('signs in with the maker account in the iOS mode, asking once for the settings, and counts the dashboard figures up', async () => {
    const asked = wk.stack.served('/settings.json')
    await openApp(b(), wk.stack, { device: 'ios', path: '/login' })
    await signIn(b(), 'lease', wk.stack.port)
    await watchErrors(b())
    const shown = await figures()
    expect(shown.length).toBeGreaterThanOrEqual(4)
    // Digits and commas must come first, then at most one unit: `1,234원` passes, `NaN` or a lone
    // dash does not.
    for (const f of shown) expect(f).toMatch(/^[\d,]+\s*\S*$/)
    expect(await b().$('.shop-title').getText()).not.toBe('불러오는 중..')
    // The difference is taken because the stack's counter runs on across the tests.
    expect(wk.stack.served('/settings.json') - asked).toBe(1)
    expect(await brokenValues(b())).toEqual([])
    await shot(b(), 'dashboard')
  })

  it('opens the message box from the all-menu', async () => {
    await tapText(b(), '.footer-info .footer-tab', '전체메뉴')
    await tap(b(), '[data-link=message]')
    await waitForRoute(b(), '/message')
    await b().$('.message').waitForDisplayed({ timeout: 10_000 })
    expect((await b().$$('.message')).length).toBeGreaterThan(0)
    expect(await brokenValues(b())).toEqual([])
    await shot(b(), 'message-box')
    expect(await pageErrors(b())).toEqual([])
  })

  it('signs in as the independent shop\'s manager after a new start, and charts the visits', async () => {
    // Removes the maker's stored sign-in before the app starts again. The new address has no
    // `?device=ios`, so a new document loads, and `watchErrors` has to be called again for it.
    await b().execute(() => localStorage.clear())
    const asked = wk.stack.served('/settings.json')
    await openApp(b(), wk.stack, { path: '/login' })
    await signIn(b(), 'independent', wk.stack.port)
    await watchErrors(b())
    // never asked twice; a start in the same WebKit process may take the preload from its memory cache
    expect(wk.stack.served('/settings.json') - asked).toBeLessThanOrEqual(1)
    await figures()
    await tap(b(), '.figure-access_stats')
    await waitForRoute(b(), '/stats')
    // drawn: the chart's surface has painted pixels
    await b().waitUntil(
      () =>
        b().execute(() => {
          const canvas = document.querySelector<HTMLCanvasElement>('[data-stats=chart]')
          const g = canvas?.getContext('2d')
          // Also keeps a canvas without width away from `getImageData`, which throws on an empty
          // area.
          if (!canvas || !g || canvas.width < 300) return false
          const { data } = g.getImageData(0, 0, canvas.width, canvas.height)
          let painted = 0
          // Pixels are four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
          // and so on. A canvas is transparent until drawn on, so an alpha above zero marks a
          // painted pixel.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++
          return painted > 500
        }),
      { timeout: 10_000, timeoutMsg: 'the chart was not drawn' },
    )
    await settledText('[data-stats=sum]')
    expect(await brokenValues(b())).toEqual([])
    await shot(b(), 'stats')
  })

  it('pages the order list without a ResizeObserver loop', async () => {
    await tapText(b(), '.footer-info .footer-tab', '주문배송')
    await waitForRoute(b(), '/order')
    await b().$('.order-row').waitForDisplayed({ timeout: 10_000 })
    // The highest row index now rendered, or -1 with no rows. The index is read rather than the
    // rows counted, since a long list keeps only part of them in the DOM.
    const lastIndex = () => b().execute(() => Math.max(-1, ...[...document.querySelectorAll<HTMLElement>('.order-row')].map((el) => Number(el.closest<HTMLElement>('[data-vindex]')?.dataset.vindex ?? -1))))
    const toBottom = () =>
      b().execute(async () => {
        const content = document.querySelector('ion-content.list-layout') as HTMLIonContentElement
        const el = await content.getScrollElement()
        el.scrollTop = el.scrollHeight
      })
    // page 3 makes the list long enough to render only the rows near the view, measured as they come
    for (const page of [2, 3]) {
      // Scrolls again on each poll, because the bottom moves down as rows arrive. Indexes start at
      // 0 with 50 rows a page, so page 2 is there at index 99 and page 3 at 149.
      await b().waitUntil(async () => (await toBottom(), (await lastIndex()) >= page * 50 - 1), { timeout: 10_000, timeoutMsg: `page ${page} not shown` })
    }
    // the rows of page 3 are measured and the spacers moved: frames pass
    await b().execute(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200)))))
    await shot(b(), 'order-list-paged')
    // A ResizeObserver loop is reported as an error event on the window, so it would show up in
    // this list.
    expect(await pageErrors(b())).toEqual([])
  })

  it('shows a six-line memo whole, also while it is edited', async () => {
    // The test before left the list at its end, where the first row may not be rendered.
    await b().execute(async () => {
      const content = document.querySelector('ion-content.list-layout') as HTMLIonContentElement
      ;(await content.getScrollElement()).scrollTop = 0
    })
    let ono = ''
    await b().waitUntil(
      async () =>
        (ono = await b().execute(() => {
          const row = document.querySelector<HTMLElement>('[data-vindex="0"] .order-row, .order-row[data-vindex="0"]')
          return row && row.getBoundingClientRect().top > 0 ? (row.dataset.ono ?? '') : ''
        })) !== '',
      { timeout: 5000, timeoutMsg: 'the first order is not back in view' },
    )
    await tap(b(), `.order-row[data-ono="${ono}"]`)
    await waitForRoute(b(), `/order/${ono}`)
    await b().$('.order-section[data-section=area-info] .info-line').waitForDisplayed({ timeout: 10_000 })
    expect(await b().$('.order-section[data-section=order-info]').getText()).toContain(ono)
    expect(await brokenValues(b())).toEqual([])
    await shot(b(), 'order-detail')
    await tap(b(), 'button.icon-btn.memo')
    await waitForRoute(b(), `/order/${ono}/o-memo`)
    const lines = ['택배사 변경 요청', '받는 분 부재 시 경비실', '포장 두 겹으로', '영수증 동봉하지 말 것', '오후 배송 희망', '연락처 010-0000-0000']
    await typeInto(b(), '.new-memo .input', lines.join('\n'))
    // Measures a textarea in the page. `fits` allows one pixel for rounding between the two
    // heights; `lines` divides the inner height by the line height, so 144 px at 24 px gives 6.
    // Padding counts towards that height, so the figure is a lower bound to test against, not an
    // exact line count.
    const fits = (selector: string) =>
      b().execute((sel) => {
        const el = document.querySelector<HTMLTextAreaElement>(sel)!
        return { value: el.value, fits: el.scrollHeight <= el.clientHeight + 1, lines: el.clientHeight / parseFloat(getComputedStyle(el).lineHeight) }
      }, selector)
    // grows while it is typed
    expect(await fits('.new-memo .input')).toMatchObject({ value: lines.join('\n'), fits: true })
    await tap(b(), '.new-memo .save')
    // Waits for the saved block to hold the exact text, line breaks included, before its height is
    // measured.
    await b().waitUntil(async () => (await b().$('.memo-block textarea').getValue()) === lines.join('\n'), { timeout: 10_000, timeoutMsg: 'the memo was not saved' })
    const shown = await fits('.memo-block textarea')
    expect(shown.fits).toBe(true)
    expect(shown.lines).toBeGreaterThanOrEqual(6)
    await shot(b(), 'order-memo')
    await tap(b(), '.memo-block .modify')
    await b().$('.memo-block.editing textarea').waitForDisplayed()
    await b().$('.memo-block.editing textarea').addValue('\uE007일곱째 줄')
    const editing = await fits('.memo-block.editing textarea')
    expect(editing).toMatchObject({ fits: true })
    expect(editing.lines).toBeGreaterThanOrEqual(7)
    await shot(b(), 'order-memo-editing')
    expect(await pageErrors(b())).toEqual([])
  })
})
