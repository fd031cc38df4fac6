/*
 * Brings a page to each listed state and hands it to the shared check, which runs axe-core in both
 * themes. The table holds functions instead of pages: it is built while the tests are being
 * collected, and a state is reached only inside its own test, which closes the context at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from '../harness'
import { useJourney } from '../harness/journey'
import { checkState } from './stateCheck'
import { signedInAt } from './statePage'

// axe-core over the main states of the post, statistics, menu, settings and notice screens, light and dark.
const journey = useJourney()

const at = (path: string, ready: string) => signedInAt(journey, 'dalbitmall', path, ready, 'android')

/** Opens the first of `rows` and waits for `shown`. */
async function openFirst(page: Page, rows: string, shown: string): Promise<Page> {
  // The wait is for content of the opened entry, not for a route, so the check cannot start on the
  // list that was just left.
  await page.locator(rows).first().click()
  await page.locator(shown).first().waitFor()
  await settle(page)
  return page
}

const STATES: [state: string, reach: () => Promise<Page>][] = [
  ['qna-list', () => at('/qna', '.post-row')],
  ['qna-detail', async () => openFirst(await at('/qna', '.post-row'), '.post-row', '.qna-detail textarea[name=answer]')],
  ['stats-chart', () => at('/stats', 'canvas[data-stats=chart]')],
  ['all-menu', () => at('/all_menu', '.all-menu .entry')],
  ['settings', () => at('/appSetting', '.app-setting .admin')],
  ['notice-open', async () => openFirst(await at('/notice', '.notice-row'), '.notice-row', '.notice-content .markup')],
]

describe('post, statistics, menu and notice screen states under axe-core', () => {
  it.each(STATES)('%s shows no serious or critical violation in light or dark', async (state, reach) => {
    const page = await reach()
    // Takes just the axe findings; the list of small controls that the check also returns does not
    // decide this test.
    expect((await checkState(page, state)).found).toEqual({})
    await page.context().close()
  })
})
