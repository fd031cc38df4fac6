/*
 * Loads a board post online, reloads it with the network cut, and then brings the network back to
 * try the retry button. The test makes its own phone context, because the offline reload depends
 * on a service worker that already controls the page. The title read while online is the measure
 * for what the retry must show.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, openApp, recordWire, settle, shot, signIn } from '../harness'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { openList, openRoute, rows } from './postSession'

const journey = useJourney()

const headerTitle = (page: Page) => page.locator('.header-info .screen-title').innerText()

describe('a post reloaded without a connection', () => {
  it('says that it could not be loaded under its screen title, and the retry loads it once back online', async () => {
    const context = await phoneContext(journey.browser, { serviceWorkers: 'allow' })
    const page = await context.newPage()
    const wire = recordWire(page)
    await openApp(page, journey.stack, { path: '/login' })
    await signIn(page, 'independent', journey.stack.port)
    // Without a controlling worker, nothing could answer the reload once the context is offline,
    // and the app itself would not start.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 15000 })

    await openList(page, '/board')
    const no = (await rows(page).first().getAttribute('data-no'))!
    await openRoute(page, `/board/${no}`)
    const title = page.locator('.board-detail .head .title')
    await title.waitFor()
    const postTitle = await title.innerText()
    await settle(page)

    await context.setOffline(true)
    await page.locator('.offline-banner p').waitFor()
    await page.reload()
    expect(await dialogText(page, 15000)).toBe('인터넷 연결이 원할하지 않습니다.')
    // Declines the dialog, so that the failed state below it can be seen and its own button used.
    await answerDialog(page, '취소')
    const failed = page.locator('.board-detail .state.failed')
    await failed.waitFor()
    expect(await failed.locator('p').innerText()).toBe('게시물을 불러오지 못했습니다.')
    // A failed load must not look like a post that does not exist.
    expect(await page.locator('.board-detail .no-data').count()).toBe(0)
    expect(await headerTitle(page)).toBe('게시물 관리')
    await shot(page, 'posts-offline-detail')

    await context.setOffline(false)
    // Counted just before the retry, so that attempts made by the offline reload are left out.
    const loads = wire.commands('board').length
    await failed.getByRole('button', { name: '다시 시도' }).click()
    await expect.poll(() => title.count()).toBe(1)
    expect(await title.innerText()).toBe(postTitle)
    // The title alone could come from a stored copy; a further board command shows that the retry
    // really asked again.
    expect(wire.commands('board').length).toBeGreaterThan(loads)
    expect(await headerTitle(page)).toBe('게시물 관리')
    await context.close()
  })
})
