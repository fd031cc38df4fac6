/*
 * Each table entry names a state and holds a function that signs in, opens a screen and taps
 * through to that state. The single parameterised test calls it, checks the page it returns and
 * closes that page's context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from '../harness'
import { useJourney } from '../harness/journey'
import { checkState } from './stateCheck'
import { signedInAt } from './statePage'

// axe-core over the main states of the product and member screens, light and dark.
const journey = useJourney()

const at = (path: string, ready: string) => signedInAt(journey, 'dalbitmall', path, ready, 'android')

/** Taps `control` on the page and waits for `shown`. */
async function tap(page: Page, control: string, shown: string): Promise<Page> {
  // Many rows can match, and Playwright's strict mode rejects a click on several elements, hence
  // `first()`.
  await page.locator(control).first().click()
  await page.locator(shown).first().waitFor()
  await settle(page)
  return page
}

/**
 * A function, not a shared page: two states start here, and the test closes the context after
 * each.
 */
const memberSearch = async () => tap(await at('/member', '.member-row'), '.member-search button:has-text("상세검색")', '.member-search .panel')

/**
 * Entries stay uncalled while Vitest collects the tests; `reach()` runs inside each one.
 */
const STATES: [state: string, reach: () => Promise<Page>][] = [
  ['product-list-panel', async () => tap(await at('/product', '.product-row'), '.product-search .toggle', '.product-search .panel')],
  ['product-form', async () => tap(await at('/product', '.product-row'), '.product-row', '.product-form')],
  ['member-search-panel', memberSearch],
  ['member-group-select', async () => tap(await memberSearch(), '.member-search [data-select=group]', '.member-search .options')],
  ['member-points', () => at('/member/sorabom/saveMoney', '.ledger-row')],
]

describe('product and member screen states under axe-core', () => {
  it.each(STATES)('%s shows no serious or critical violation in light or dark', async (state, reach) => {
    const page = await reach()
    // Comparing the whole object makes a failure print the findings.
    expect((await checkState(page, state)).found).toEqual({})
    await page.context().close()
  })
})
