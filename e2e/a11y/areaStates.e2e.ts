import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { stateCheck } from './stateCheck'

// axe-core over the main states of the product, member, post, statistics and notice screens, light and dark.
const journey = useJourney({ signIn: 'independent', device: 'android' })
const { check, found } = stateCheck()

async function open(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route)
  await waitForRoute(page, route)
  await page.locator(ready).first().waitFor()
  await settle(page)
}

async function openFirst(page: Page, row: string, ready: string): Promise<void> {
  await page.locator(row).first().click()
  await page.locator(ready).first().waitFor()
  await settle(page)
}

describe('area screen states under axe-core', () => {
  it('show no serious or critical violation in light or dark', async () => {
    const { page } = journey
    await page.locator('.footer-info').waitFor()

    await open(page, '/product', '.product-row')
    await page.locator('.product-search .toggle').click()
    await page.locator('.product-search .panel').waitFor()
    await check(page, 'product-list-panel')
    await openFirst(page, '.product-row', '.product-form')
    await check(page, 'product-form')

    await open(page, '/member', '.member-row')
    await page.locator('.member-search button', { hasText: '상세검색' }).click()
    await page.locator('.member-search .panel').waitFor()
    await check(page, 'member-search-panel')
    await page.locator('.member-search [data-select=group]').click()
    await page.locator('.member-search .options').waitFor()
    await check(page, 'member-group-select')
    await open(page, '/member/sorabom/saveMoney', '.ledger-row')
    await check(page, 'member-points')

    await open(page, '/qna', '.post-row')
    await check(page, 'qna-list')
    await openFirst(page, '.post-row', '.qna-detail textarea[name=answer]')
    await check(page, 'qna-detail')

    await open(page, '/stats', 'canvas[data-stats=chart]')
    await check(page, 'stats-chart')

    await open(page, '/all_menu', '.all-menu .entry')
    await check(page, 'all-menu')
    await open(page, '/appSetting', '.app-setting .admin')
    await check(page, 'settings')

    await open(page, '/notice', '.notice-row')
    await page.locator('.notice-row').first().click()
    await page.locator('.notice-content .markup').first().waitFor()
    await settle(page)
    await check(page, 'notice-open')

    expect(found).toEqual({})
  })
})
