/*
 * Stores markup full of scripts and event handlers as posts and comments, then opens each post,
 * hovers and taps everything in it, and checks that none of it ran. The first test writes the
 * posts, closes their push dialogs and sets up window.__ran; the later ones look up their post
 * number in the shared record, so they cannot run alone. The markup reports by adding to __ran,
 * and links that leave the app are read from the device log.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DB_FILE } from '../../server/db/open'
import { bumpDataGeneration } from '../../server/shop/paging'
import { deviceLog, settle, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { customerAction, openRoute, SHOP_HOST } from './postSession'

/** Runs nothing when shown and tapped; only its web link may leave, through exLink. */
const SAFE_LINK = 'https://shop.example/guide?size=L&q=사이즈'
/**
 * Each fragment reports under its own name, so an entry such as 'qna:img' tells which body ran and
 * by which way. The plain paragraph carries the same word, by which the tests find that body on
 * the page.
 */
const hostile = (where: string) =>
  [
    `<p>${where}</p><script>window.__ran.push('${where}:script')</script>`,
    `<img src=x onerror="window.__ran.push('${where}:img')">`,
    `<a href="javascript:window.__ran.push('${where}:js')">js</a>`,
    `<a href="${SAFE_LINK}" onclick="window.__ran.push('${where}:click')" target="_top">가이드</a>`,
    `<svg onload="window.__ran.push('${where}:svg')"></svg><iframe srcdoc="<script>parent.__ran.push('${where}:frame')</script>"></iframe>`,
    `<div onmouseover="window.__ran.push('${where}:hover')">hover</div>`,
  ].join('\n')

const journey = useJourney({ signIn: 'independent', device: 'android' })
const page = (): Page => journey.page
/**
 * Post numbers by route segment, filled by the first test and read by the ones after it.
 */
const posted: Record<string, string> = {}

describe('hostile markup in post bodies', () => {
  it('a question, a review and a counselling request posted with it each raise their push', async () => {
  const { port, dataDir } = journey.stack
  // The key names the body's text and is also the route segment under which the post is opened
  // later.
  for (const [action, key] of [['question', 'qna'], ['review', 'review'], ['counsel', 'oneonone']] as const) {
    const r = await customerAction(port, SHOP_HOST, action, { name: '공격자', title: `${key} <b onmouseover=alert(1)>제목</b>`, content: hostile(key) })
    expect(r.status).toBe('Y')
    posted[key] = String(r.no)
  }
  // Board posts and comments come from the shop's own site, not the storefront actions.
  const db = new Database(join(dataDir, DB_FILE))
  // pluck makes get return the bare id and not a row object.
  const shopId = db.prepare('SELECT id FROM shops WHERE account_id = ?').pluck().get('dalbitmall') as number
  const now = '2026-12-24 09:00:00'
  posted.board = String(
    db
      .prepare("INSERT INTO board_posts (shop_id, db, title, name, content, hit, file1, file2, reg_date) VALUES (?, 'free', '악성 글', '공격자', ?, 1, '', '', ?)")
      .run(shopId, hostile('board'), now).lastInsertRowid,
  )
  db.prepare('INSERT INTO board_comments (shop_id, post_no, content, name, reg_date) VALUES (?, ?, ?, ?, ?)').run(shopId, posted.board, hostile('boardComment'), '공격자', now)
  // Needs the review's number, so it can run only after the loop has posted the review.
  db.prepare('INSERT INTO review_comments (shop_id, review_no, comment, name, reg_date) VALUES (?, ?, ?, ?, ?)').run(shopId, posted.review, hostile('reviewComment'), '공격자', now)
  db.close()
  bumpDataGeneration()
  // each storefront post raised a push, shown as a dialog in the foreground
  const pushed = async () => (await deviceLog(page())).filter((e) => e.kind === 'dialog' && String(e.args[0]).startsWith('공격자님의 ')).length
  // Three, one for each storefront action. Waiting for all of them before closing any keeps a late
  // dialog from covering the page during the later tests.
  await expect.poll(pushed, { timeout: 10000 }).toBe(3)
  const alerts = page().locator('ion-alert.orva-dialog')
  // Closes the dialogs from the last one back, 3 to 2 to 1 to 0. Waiting for the count to fall
  // keeps the next click off a dialog that is still closing.
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.last().locator('button.alert-button', { hasText: '취소' }).click()
    await expect.poll(() => alerts.count()).toBe(open - 1)
  }
  // The handlers need this array to exist, as push on undefined would throw and leave no trace.
  await page().evaluate(() => {
    window.__ran = []
  })
  })

  it.each([
    ['question', 'qna', ['qna']],
    ['review and its comment', 'review', ['review', 'reviewComment']],
    ['counselling', 'oneonone', ['oneonone']],
    ['board post and its comment', 'board', ['board', 'boardComment']],
  ])('%s: nothing runs, the web link reaches exLink and the page stays', async (_name, route, bodies) => {
    const no = posted[route]
    await openRoute(page(), `/${route}/${no}`)
    await page().locator('.post-content .safe-html').first().waitFor()
    await settle(page())
    // Waits for each body on its own, since a comment may be shown later than the post it belongs
    // to.
    for (const where of bodies) await page().locator('.safe-html', { hasText: where }).first().waitFor()
    // The log keeps growing over the tests, so only entries after this point count as opened here.
    const opened = (await deviceLog(page())).length
    // hover and tap everything shown, links included
    for (const el of await page().locator('.safe-html *').all()) {
      // force skips the checks for visibility and overlap, and the short limit keeps one element
      // from stalling the loop. An element that cannot be reached is passed over.
      await el.hover({ force: true, timeout: 300 }).catch(() => undefined)
      await el.click({ force: true, timeout: 300 }).catch(() => undefined)
    }
    await settle(page())
    // Expects an empty array and not undefined, so it also fails if a tap reloaded the page and
    // lost the array.
    expect(await page().evaluate(() => window.__ran)).toEqual([])
    await waitForRoute(page(), `/${route}/${no}`)
    const links = (await deviceLog(page())).slice(opened).filter((e) => e.kind === 'openBrowser')
    // One opening per body, from its web link: two for a review and its comment, one for a
    // question. A javascript: link that opened anything would raise the count.
    expect(links.length).toBe(bodies.length)
    // encodeURI percent-encodes the Korean word but keeps the ?, & and = of the address.
    for (const l of links) expect(l.args).toEqual([encodeURI(SAFE_LINK), '_blank', 'enableViewportScale=yes,location=no,clearsessioncache=yes'])
    const shown = (await page().locator('.safe-html').evaluateAll((els) => els.map((e) => e.innerHTML))).join('')
    // Looks at the markup as rendered, so an element or handler that merely stayed quiet during
    // the taps is found too.
    expect(shown).not.toMatch(/<(script|iframe|svg)\b|\son(error|click|load|mouseover)=|javascript:/i)
    // a title is text, shown as typed
    if (route !== 'board') expect(await page().locator('.post-screen .title').first().innerText()).toBe(`${route} <b onmouseover=alert(1)>제목</b>`)
  })
})
