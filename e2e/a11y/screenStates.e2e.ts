/*
 * Reaches login and dashboard states by clicking through a new page, then requires the shared
 * check to come back empty. Login states start signed out from the same helper and go on from
 * there; dashboard states sign in to a given shop. The state name ends up in the finding keys and
 * the shot names, so two rows must not share one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, fillLease, openApp, settle } from '../harness'
import { useJourney } from '../harness/journey'
import { checkState } from './stateCheck'
import { countedUp, signedInAt } from './statePage'

// axe-core and the touch-target check over the login and dashboard states, each in the light and the dark theme.
const journey = useJourney()

async function loginPage(): Promise<Page> {
  const page = await journey.newPage()
  await openApp(page, journey.stack, { path: '/login' })
  await page.locator('[data-test=tab-lease]').waitFor()
  await settle(page)
  return page
}

/**
 * Goes through countedUp as well, so the check gets the page that helper returns and not the one
 * fresh from sign-in.
 */
const dashboard = async (shop: 'orvademo' | 'orvapro' | 'orvahost') => countedUp(await signedInAt(journey, shop, '/main', '.shop-title'))

const STATES: [state: string, reach: () => Promise<Page>][] = [
  ['login', loginPage],
  [
    'login-expert',
    async () => {
      const page = await loginPage()
      await page.locator('[data-test=tab-independence]').click()
      // The protocol choices are waited for after this click, so the state covers the opened list
      // and not just the second tab.
      await page.locator('[data-test=shop-url]').click()
      await page.locator('[data-test=protocols]').waitFor()
      await settle(page)
      return page
    },
  ],
  [
    'shop-list',
    async () => {
      const page = await loginPage()
      await fillLease(page, DEMO.maker.id, DEMO.maker.pw)
      await page.locator('[data-test=shop-entry]').first().waitFor()
      await settle(page)
      return page
    },
  ],
  // the shops of the maker account, whose plans draw other cards
  ['dashboard', () => dashboard('orvademo')],
  ['dashboard-프로몰', () => dashboard('orvapro')],
  ['dashboard-호스팅몰', () => dashboard('orvahost')],
]

describe('login and dashboard states under axe-core', () => {
  it.each(STATES)('%s shows no serious or critical violation in light or dark, and no control under 44 px', async (state, reach) => {
    const page = await reach()
    // Compares both results at once: a failure prints the findings under keys such as "login
    // (dark)" beside the controls that are too small.
    expect(await checkState(page, state)).toEqual({ found: {}, small: [] })
    await page.context().close()
  })
})
