import { describe, expect, it } from 'vitest'
import { settle } from '../harness'
import { useJourney } from '../harness/journey'
import { checkState } from './stateCheck'
import { countedUp, signedInAt } from './statePage'

// axe-core over the dashboard's two modal dialogs, and where their focus goes.
const journey = useJourney()

describe('the dashboard dialogs', () => {
  // a modal dialog: focus inside while open and kept there, Escape closes it, focus back on the button that opened it
  it.each([
    ['notice-panel', '.header-info button[aria-label^="알림"]', '.notice-panel'],
    ['side-menu', '.switch-btn', '.side-menu'],
  ])('%s passes axe-core and keeps the focus while open', async (state, opener, dialog) => {
    const page = await countedUp(await signedInAt(journey, 'orvademo', '/main', '.shop-title'))
    await page.locator(opener).click()
    await page.locator(`${dialog}[role=dialog]`).waitFor()
    await settle(page)
    expect(await checkState(page, state)).toEqual({ found: {}, small: [] })
    const focusInside = () => page.evaluate((sel) => !!document.activeElement?.closest(sel), dialog)
    expect(await focusInside()).toBe(true)
    await page.keyboard.press('Tab', { delay: 20 })
    expect(await focusInside()).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(dialog).waitFor({ state: 'detached' })
    expect(await page.locator(opener).evaluate((el) => el === document.activeElement)).toBe(true)
    await page.context().close()
  })
})
