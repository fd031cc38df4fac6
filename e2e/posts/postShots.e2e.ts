/*
 * Takes the pictures of the post screens on an emulated Android page. For each of four list routes
 * it captures the list, the open filter choices in the search panel, and the detail of one post,
 * then goes back. A separate test searches for a title that matches nothing and captures the empty
 * text.
 */
import { describe, it } from 'vitest'
import { settle, shot } from '../harness'
import { useJourney } from '../harness/journey'
import { openList, rows } from './postSession'

const journey = useJourney({ signIn: 'independent', device: 'android' })

describe('post screens at phone size', () => {
  it.each([
    ['/qna', 'qna'],
    ['/review', 'review'],
    ['/oneonone', 'oneonone'],
    ['/board', 'board'],
  ])('%s list and its first post', async (route, name) => {
    const page = journey.page
    await openList(page, route)
    await shot(page, `posts-${name}-list`)
    await page.locator('.list-search:visible .toggle').click()
    await page.locator('.post-select:visible .head').click()
    // `nth` counts from 0, so this waits for the second choice and the picture shows a filled
    // menu.
    await page.locator('.post-select:visible .options li').nth(1).waitFor()
    await shot(page, `posts-${name}-select`)
    // The same two elements are tapped in reverse order to close the menu and then the panel
    // before a row is opened.
    await page.locator('.post-select:visible .head').click()
    await page.locator('.list-search:visible .toggle').click()
    await rows(page).nth(1).click()
    await page.locator('.post-screen .title').first().waitFor()
    await settle(page)
    await shot(page, `posts-${name}-detail`)
    await page.goBack()
    await settle(page)
  })

  it('an empty search result shows the empty text', async () => {
    const page = journey.page
    await openList(page, '/qna')
    await page.locator('.list-search:visible input').fill('없는 문의 제목 1234')
    await page.locator('.list-search:visible .go').click()
    await page.locator('.empty:visible', { hasText: '상품Q&A 내역이 없습니다.' }).waitFor()
    await shot(page, 'posts-qna-empty')
  })
})
