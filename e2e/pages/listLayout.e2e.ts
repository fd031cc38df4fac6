/*
 * Takes the shared list layout, shown on a dev page with a shop's products, through first load,
 * paging, search and pull-to-refresh. A listener notes the productList requests in `sent`, and the
 * tests compare that record with the rows on screen. Page and record carry over from test to test,
 * so the order matters: 1 request after the load, 2 after the scrolling, 4 after the search.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle as settleOn } from '../harness'
import { shot } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { listContent, scrollList, type ScrollStop } from '../harness/listScroll'
import { loginShop } from '../harness/shopSession'
import { useDevPages } from './useDevPages'

/**
 * Small against the 60 products of the tab count, so there are further pages to load after the
 * second: 15 + 15 = 30.
 */
const PAGE_SIZE = 15

const journey = useJourney({ page: true })
const dev = useDevPages()
const page = () => journey.page
/** The list requests the page sent: page number and search text. */
const sent: { page: string; search: string }[] = []

const rowCount = () => page().locator('.product').count()
const scroller = () => listContent(page())
const scrollTo = (where: ScrollStop) => scrollList(page(), where, 3)
const settle = (ms?: number) => settleOn(page(), ms)

beforeAll(async () => {
  // Attached before the goto, so the very first request is noted. A request without a body reads
  // as an empty form and is passed over.
  page().on('request', (req) => {
    const form = new URLSearchParams(req.postData() ?? '')
    if (form.get('action') === 'productList') sent.push({ page: form.get('page') ?? '', search: form.get('search_str') ?? '' })
  })
  const { hash } = await loginShop(journey.stack, journey.stack.hosts.independent, 'admin')
  // The dev page takes the shop, session and page size from its query. The shop address is encoded
  // because it may hold characters that have a meaning there.
  await page().goto(dev.url(`list.html?shop=${encodeURIComponent(journey.stack.hosts.independent)}&hash=${hash}&size=${PAGE_SIZE}`))
})

describe('the shared list layout on the reference shop', () => {
  it('the empty list fetches page 1 at once, the tab counts come from the hidden request', async () => {
    await page().locator('.product').first().waitFor()
    await settle()
    // the hidden request, whose reply the trigger's first page shares
    expect(sent).toEqual([{ page: '1', search: '' }])
    expect(await rowCount()).toBe(PAGE_SIZE)
    await expect.poll(() => page().locator('[data-tab="all"] .count').textContent()).toBe('60')
    await shot(page(), 'list-layout-first-page')
  })

  it('scrolling loads the next page only at the bottom', async () => {
    await scrollTo('middle')
    await settle()
    expect(sent).toHaveLength(1)
    await shot(page(), 'list-layout-scrolled')
    await scrollTo('bottom')
    await expect.poll(() => rowCount()).toBe(2 * PAGE_SIZE)
    await settle()
    expect(sent.slice(1)).toEqual([{ page: '2', search: '' }])
  })

  it('typing sends nothing; Enter searches and replaces the rows', async () => {
    const field = page().locator('.list-search .field')
    // The first word of a title on screen, so the search is sure to have a match: 'Blue cotton
    // shirt' gives 'Blue'.
    const word = ((await page().locator('.product strong').first().textContent()) ?? '').trim().split(/\s+/)[0]
    await field.fill('')
    // Pressed key by key, as fill would set the text in one go and not show whether a keystroke
    // sends a request.
    await field.pressSequentially(word, { delay: 20 })
    await settle(200)
    expect(sent).toHaveLength(2)
    await field.press('Enter')
    await settle()
    // a short result does not fill the view: the trigger asks for page 2, whose N ends the list
    expect(sent.slice(2)).toEqual([
      { page: '1', search: word },
      { page: '2', search: word },
    ])
    const titles = await page().locator('.product strong').allTextContents()
    expect(titles.length).toBeGreaterThan(0)
    // The list held 30 rows before the search, so a smaller number shows that the rows were
    // replaced and not added to.
    expect(titles.length).toBeLessThan(2 * PAGE_SIZE)
    for (const title of titles) expect(title).toContain(word)
    await shot(page(), 'list-layout-search')
  })

  it('pull-to-refresh clears the search and starts again from page 1', async () => {
    await scrollTo('top')
    const before = sent.length
    const box = (await scroller().boundingBox())!
    const x = box.x + box.width / 2
    await page().mouse.move(x, box.y + 140)
    await page().mouse.down()
    // The drag runs from 140 to 560 pixels below the top of the list in steps of 20, so the page
    // sees a gradual pull of 420 and not a single jump.
    for (let y = 140; y <= 560; y += 20) await page().mouse.move(x, box.y + y)
    await settle()
    // nothing is sent before the finger is lifted
    expect(sent.length).toBe(before)
    expect(await page().getByText('업데이트 하시려면 놓으세요.').isVisible()).toBe(true)
    await shot(page(), 'list-layout-pull')
    await page().mouse.up()
    await expect.poll(() => sent.length).toBe(before + 1)
    await settle()
    // The empty search text shows that the refresh dropped the word typed earlier before it asked
    // for page 1.
    expect(sent.slice(before)).toEqual([{ page: '1', search: '' }])
    expect(await page().locator('.list-search .field').inputValue()).toBe('')
    await expect.poll(() => rowCount()).toBe(PAGE_SIZE)
  })
})
