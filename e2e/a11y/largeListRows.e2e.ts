import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot } from '../harness'
import { useJourney } from '../harness/journey'
import { openRoute } from '../posts/postSession'
import { enlargeText } from './largeText'

const journey = useJourney({ signIn: 'independent' })

/** Texts in the list rows in view that their own box or their row cuts at the bottom. */
const cutTexts = (page: Page) =>
  page.locator('.list-layout:visible .list-row').evaluateAll((rows) => {
    const out: string[] = []
    for (const row of rows) {
      const bottom = row.getBoundingClientRect().bottom
      for (const el of row.querySelectorAll<HTMLElement>('*')) {
        const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        if (!hasText || !el.getBoundingClientRect().height) continue
        const style = getComputedStyle(el)
        // texts clamped to some lines end in an ellipsis of their own
        const clips = /hidden|clip/.test(style.overflowY) && style.webkitLineClamp === 'none'
        if ((clips && el.scrollHeight > el.clientHeight + 1) || el.getBoundingClientRect().bottom > bottom + 0.5) {
          out.push(`${el.className} "${el.textContent?.trim().slice(0, 12)}" ${el.scrollHeight}/${el.clientHeight}`)
        }
      }
    }
    return out
  })

describe('list rows at large text', () => {
  // the root font size at 1.5 times, and the system's font scale on top of it
  it.each([['/qna'], ['/review'], ['/board'], ['/oneonone'], ['/order'], ['/product'], ['/member']])('%s keeps the whole of every line of its rows', async (route) => {
    const page = journey.page
    await page.evaluate(() => (document.documentElement.style.fontSize = '12px'))
    await openRoute(page, route)
    await page.locator('.list-layout:visible .list-row').first().waitFor()
    await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
    await enlargeText(page, 1.3)
    await expect.poll(() => cutTexts(page)).toEqual([])
    if (route === '/qna') await shot(page, 'a11y-large-post-rows')
  })
})
