/*
 * Renders hostile markup on a dev page and checks that none of its script runs and that links are
 * handed to exLink. For each case the page's logs are emptied, the markup is rendered, its
 * elements are clicked, and then the logs, the page address and the remaining HTML are checked.
 * The page and the lists of dialogs and popups are shared by the cases and the lists are not
 * emptied, so an entry left by one case fails the later ones too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settle } from '../harness/app'
import { phoneContext } from '../harness/browser'
import { useJourney } from '../harness/journey'
import { useDevPages } from './useDevPages'

/** Each payload would push its name to window.__ran (or navigate) if anything of it ran. */
const HOSTILE: [string, string, string[]][] = [
  ['script element', `<p>hi</p><script>window.__ran.push('script')</script>`, []],
  ['img onerror', `<img src=x onerror="window.__ran.push('img')">`, []],
  ['svg onload', `<svg onload="window.__ran.push('svg')"><circle r="4"/></svg>`, []],
  ['inline click handler', `<div id="t" onclick="window.__ran.push('click')">tap me</div>`, []],
  ['javascript: link', `<a href="javascript:window.__ran.push('js')">js</a>`, []],
  ['mixed-case and tab-split javascript: link', `<a href="JaVaScRiPt:window.__ran.push('js2')">a</a><a href="java&#x09;script:window.__ran.push('js3')">b</a>`, []],
  ['data: link', `<a href="data:text/html,<script>opener.__ran.push('data')</script>">data</a>`, []],
  ['iframe src and srcdoc', `<iframe src="javascript:parent.__ran.push('iframe')"></iframe><iframe srcdoc="<script>parent.__ran.push('srcdoc')</script>"></iframe>`, []],
  ['form with javascript: action', `<form action="javascript:window.__ran.push('form')"><input name=q value=1><button>send</button></form>`, []],
  ['object and embed', `<object data="javascript:window.__ran.push('object')"></object><embed src="javascript:window.__ran.push('embed')">`, []],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.__ran.push('meta')">`, []],
  ['autofocus and toggle handlers', `<input autofocus onfocus="window.__ran.push('focus')"><details open ontoggle="window.__ran.push('toggle')">x</details>`, []],
  ['video source onerror', `<video><source onerror="window.__ran.push('video')"></video>`, []],
  ['nested script tags', `<<script>script>window.__ran.push('nested')<</script>/script>`, []],
  ['malformed attribute quotes', `<img """><script>window.__ran.push('quote')</script>">`, []],
  ['unclosed and misnested tags', `<p><b onmouseover="window.__ran.push('b')">x</p></b><i><a href="javascript:window.__ran.push('mis')">y`, []],
  ['mutation through math and style', `<math><mtext><table><mglyph><style><img src=x onerror="window.__ran.push('mxss')">`, []],
  ['noscript break-out', `<noscript><p title="</noscript><img src=x onerror=window.__ran.push('noscript')>">`, []],
  ['link with own exlink address', `<a href="https://shop.example/ok" data-exlink="javascript:window.__ran.push('exlink')">ok</a>`, ['https://shop.example/ok']],
  ['web link with target', `<a href="https://shop.example/a?b=1" target="_top">shop</a>`, ['https://shop.example/a?b=1']],
  ['link inside formatting', `<a href="http://shop.example/p"><b><span id="inner">deep</span></b></a>`, ['http://shop.example/p']],
]

const dev = useDevPages()
/**
 * The markup comes from the table above, so the journey is asked for without servers.
 */
const journey = useJourney({ servers: false })
let page: Page
const dialogs: string[] = []
const popups: string[] = []

beforeAll(async () => {
  const context = await phoneContext(journey.browser)
  page = await context.newPage()
  // A tab opened by a payload is reported by the context, so the listener sits there and not on
  // the page.
  context.on('page', (p) => popups.push(p.url()))
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a listener is attached, Playwright leaves the dialog to it, and an open dialog would
    // block the page and hang the test.
    void d.dismiss()
  })
  await page.goto(dev.url('markup.html'))
  // The dev page assigns __render last, so when it is there the component is mounted and both logs
  // exist.
  await page.waitForFunction(() => typeof window.__render === 'function')
})

describe('hostile markup shown through the markup filters and SafeHtml', () => {
  // The third entry of a row lists the addresses exLink must receive; an empty list means that no
  // tap may reach it.
  it.each(HOSTILE)('%s: nothing runs, links go to exLink only', async (_name, markup, links) => {
    const start = page.url()
    // Emptied before rendering, because a payload can act as soon as it is inserted and a later
    // reset would wipe its trace.
    await page.evaluate(() => {
      window.__ran = []
      window.__links = []
    })
    const shown = await page.evaluate((m) => window.__render(m), markup)
    // tap everything that was shown, links included
    for (const handle of await page.$$('#shown *')) await handle.click({ force: true, timeout: 1000 }).catch(() => undefined)
    // Clicks that fail are ignored above, so the Tab key gives focus handlers another chance to
    // fire.
    await page.keyboard.press('Tab')
    // Handlers such as onerror fire only after the browser has tried to load something, so the
    // checks must not follow at once.
    await settle(page)

    expect(await page.evaluate(() => window.__ran)).toEqual([])
    // every element of a link was tapped: each tap reached exLink, with the link's address only
    expect([...new Set(await page.evaluate(() => window.__links))]).toEqual(links)
    // A link followed by the browser would change the address. It must stay the same for the web
    // links too, as exLink only records them.
    expect(page.url()).toBe(start)
    expect(dialogs).toEqual([])
    expect(popups).toEqual([])
    // Looks at the markup itself, to catch what stayed in without running. `<input` or ` onclick=`
    // fails here, while plain text such as `x on y` passes.
    expect(shown).not.toMatch(/<(script|iframe|form|object|embed|input|svg|math|style|meta)\b|\son\w+=|javascript:|data:text/i)
  })

  it('keeps the harmless formatting and the line breaks', async () => {
    const shown = await page.evaluate(() => window.__render('<b>굵게</b>\n<img src="https://shop.example/p.jpg" alt="p">'))
    // a picture never tells its host where it was shown
    expect(shown).toBe('<b>굵게</b><br><img src="https://shop.example/p.jpg" alt="p" referrerpolicy="no-referrer">')
  })
})
