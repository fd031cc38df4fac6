/*
 * Looks at the app in WebKit's dark scheme, by computed colour on the dashboard and by screenshot
 * pixels on the product form. The tests share one browser and run in order: the second starts from
 * the dashboard the first signed in to, and reads the errors collected since then.
 */
import { describe, expect, it } from 'vitest'
import { choiceLooks, type ChoiceLook } from '../a11y/choicePixels'
import { brokenValues, openApp, pageErrors, shot, signIn, tap, tapText, waitForRoute, watchErrors, useWebKit } from './steps'

const wk = useWebKit({ dark: true })
const b = () => wk.browser

describe('the app on WebKit in the dark theme', () => {
  it('shows the dashboard dark', async () => {
    await openApp(b(), wk.stack, { path: '/login' })
    await signIn(b(), 'independent', wk.stack.port)
    await watchErrors(b())
    await b().$('.figure-grid').waitForDisplayed({ timeout: 10_000 })
    const page = await b().execute(() => getComputedStyle(document.body).backgroundColor)
    expect(page).toBe('rgb(18, 18, 18)')
    expect(await brokenValues(b())).toEqual([])
    await shot(b(), 'dark-dashboard')
  })

  it('draws the product form\'s check boxes and radio buttons as controls of the dark theme', async () => {
    await tapText(b(), '.footer-info .footer-tab', '상품관리')
    await waitForRoute(b(), '/product')
    await tap(b(), '.product-row')
    await b().$('.product-form').waitForDisplayed({ timeout: 10_000 })
    const looks: ChoiceLook[] = []
    for (const [name, group] of [['state', '.radios'], ['exhibitions', '[data-group=exhibitions]']]) {
      await b().execute((sel) => document.querySelector(`.product-form ${sel}`)?.scrollIntoView({ block: 'center' }), group)
      // the form has stopped moving
      await b().execute(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
      await shot(b(), `dark-product-form-${name}`)
      // The screenshot is taken before the script runs in the page, so nothing may scroll in
      // between, or the inputs' positions would no longer match the pixels.
      looks.push(...(await b().execute(choiceLooks, { png: await b().takeScreenshot(), selector: `.product-form ${group} input` })))
    }
    // Both kinds must be present, or the loop below would pass without having tested one of them.
    expect(looks.filter((l) => !l.checked).length).toBeGreaterThan(0)
    expect(looks.filter((l) => l.checked).length).toBeGreaterThan(0)
    for (const look of looks) {
      expect(look.outline, look.name).toBeGreaterThanOrEqual(3)
      // an unchecked box is the page's own dark, not a light square
      if (!look.checked) expect(look.middle, look.name).toBeLessThan(1.5)
    }
    expect(await pageErrors(b())).toEqual([])
  })
})
