/*
 * Checks which attributes and links survive when shop markup is put on a page. The setup opens a
 * development page that offers window.__render, rendered passes markup to it and reads back the
 * attributes of one element, and the tests compare those. One page serves all cases.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { useDevPages } from '../pages/useDevPages'

const dev = useDevPages()
const journey = useJourney({ servers: false })
let page: Page

beforeAll(async () => {
  page = await (await phoneContext(journey.browser)).newPage()
  await page.goto(dev.url('markup.html'))
  // The function is set by the page's own script, so loading alone does not guarantee that it is
  // there.
  await page.waitForFunction(() => typeof window.__render === 'function')
})

/** Renders markup as the screens show it; answers what a selector finds: its attributes, or null. */
async function rendered(markup: string, selector: string): Promise<Record<string, string> | null> {
  await page.evaluate((m) => window.__render(m), markup)
  return page.evaluate((s) => {
    // Searches only inside #shown. An element without attributes gives an empty object, while null
    // means that the element itself is gone.
    const el = document.querySelector(`#shown ${s}`)
    return el ? Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])) : null
  }, selector)
}

describe('shown markup', () => {
  it.each([
    ['srcset', '<img src="/a.png" srcset="https://evil.example/x.png 2x">', 'img', 'srcset'],
    ['a javascript: poster', '<video poster="javascript:alert(1)"></video>', 'video', 'poster'],
    ['rel="opener"', '<a href="https://shop.example/" rel="opener">x</a>', 'a', 'rel'],
    ['id', '<p id="orvaConfig">x</p>', 'p', 'id'],
    ['name', '<img name="getElementById" src="/a.png">', 'img', 'name'],
  ])('drops %s', async (_name, markup, tag, attr) => {
    const attrs = await rendered(markup, tag)
    // The element has to survive; without this check, its removal could be mistaken for a dropped
    // attribute.
    expect(attrs).not.toBeNull()
    expect(attrs).not.toHaveProperty(attr)
  })

  it('keeps a safe poster and drops an open dialog', async () => {
    expect(await rendered('<video poster="https://shop.example/p.jpg"></video>', 'video')).toMatchObject({ poster: 'https://shop.example/p.jpg' })
    expect(await rendered('<dialog open><p>가짜 로그인</p></dialog>', 'dialog')).toBeNull()
  })

  // These look like paths, but browsers read a backslash as a slash in web addresses, and two
  // leading slashes start a host name. Each would therefore leave the shop.
  it.each(['//evil.example/login', '/\\evil.example/login', '\\\\evil.example'])('hands no %j link on as a path of the shop', async (href) => {
    const attrs = await rendered(`<a href="${href}">x</a>`, 'a')
    expect(attrs).not.toHaveProperty('href')
    expect(attrs).not.toHaveProperty('data-exlink')
  })

  it('still hands a shop path and a web address on', async () => {
    // The address is handed on in data-exlink, the attribute that the refused links above must
    // lack.
    expect(await rendered('<a href="/product/1">a</a>', 'a')).toMatchObject({ 'data-exlink': '/product/1' })
    expect(await rendered('<a href="https://shop.example/">b</a>', 'a')).toMatchObject({ 'data-exlink': 'https://shop.example/' })
  })
})
