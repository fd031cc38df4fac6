/*
 * Raises the root font size from 12 px to 18 px on the order list and compares computed text sizes
 * before and after. A text set in fixed pixels would keep its size and fail.
 */
import { describe, expect, it } from 'vitest'
import { shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'

const journey = useJourney({ signIn: 'independent' })

describe('the system text size', () => {
  it('reaches the texts of the shell and the screens, and the footer labels wrap instead of clipping', async () => {
    const page = journey.page
    await page.locator('.footer-info .footer-tab', { hasText: '주문배송' }).click()
    await waitForRoute(page, '/order')
    await page.locator('.order-row').first().waitFor()
    const selectors = ['.header-info .screen-title', '.footer-tab .label', '.order-row .title', '.order-row .meta']
    const sizes = () => page.evaluate((sels) => sels.map((s) => parseFloat(getComputedStyle(document.querySelector(s)!).fontSize)), selectors)
    const before = await sizes()
    await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
    const after = await sizes()
    // With 0 digits the difference must stay below 0.5 px: a 14 px text has to come out near 21,
    // so 20.6 passes and 14 does not.
    after.forEach((size, i) => expect(size, selectors[i]).toBeCloseTo(before[i] * 1.5, 0))
    // The spare pixel allows for scrollWidth and clientWidth being rounded to whole numbers.
    const clipped = await page.locator('.footer-tab .label').evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent))
    expect(clipped).toEqual([])
    await shot(page, 'a11y-root-text-150')
    await page.evaluate(() => (document.documentElement.style.fontSize = '12px'))
  })
})
