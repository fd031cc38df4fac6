/*
 * Runs the built app in a page without servers. `serveFixtureShop` intercepts the page's requests
 * and answers them from the build folder, from a table of replies keyed by `action`, or with a
 * drawn photo; the rest get a 404. `fixtureReplies` makes that table around one of the
 * `PLAN_FIXTURES`, and `seedSignIn` stores a matching session. Routing and seeding must both come
 * before the page opens `FIXTURE_APP`.
 */
import { readFileSync, existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { Page } from 'playwright-core'
import { DIST } from '../harness/build'

/**
 * Browsers refuse module scripts that do not come with a JavaScript type, so that entry is vital
 * to the app. An extension not listed is served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/**
 * The app address ends in a slash and the shop address does not. The route handler relies on both
 * forms: it adds a slash to the origin before comparing it with the first and compares the bare
 * origin with the second.
 */
export const FIXTURE_APP = 'http://app.fixture.test/'
export const FIXTURE_SHOP = 'http://m.fixture.shop.test'

/**
 * The hue repeats after five photos while the caption counts on: index 6 takes hue 30 and reads
 * PHOTO 7.
 */
function photo(i: number): string {
  const hues = [200, 30, 140, 280, 0]
  const h = hues[i % hues.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="hsl(${h},60%,72%)"/><circle cx="300" cy="260" r="120" fill="hsl(${h},55%,55%)"/><text x="300" y="480" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">PHOTO ${i + 1}</text></svg>`
}

/** Serves the built app and answers the shop's commands with fixed replies (a look at the screens without servers). */
export async function serveFixtureShop(page: Page, replies: Record<string, unknown>): Promise<string[]> {
  // Returned as soon as the route is set, while still empty, and filled as commands arrive; the
  // caller should keep this array and read it later.
  const sent: string[] = []
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin + '/' === FIXTURE_APP) {
      // Answered before the build folder is looked at, so a settings file in the build has no
      // effect here.
      if (url.pathname === '/settings.json') {
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ device: 'browser', flagImage: `${FIXTURE_APP}flag.png` }) })
      }
      const file = join(DIST, url.pathname === '/' ? 'index.html' : url.pathname)
      if (!existsSync(file)) return route.fulfill({ status: 404, body: '' })
      return route.fulfill({ contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) })
    }
    if (url.origin === FIXTURE_SHOP && url.pathname === '/main/exec.php') {
      // A request without a body gives an empty action. It is recorded like the others and, as the
      // table has no such key, gets the 'N' reply.
      const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? ''
      sent.push(action)
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(replies[action] ?? { status: 'N', msg: 'unknown' }) })
    }
    // Only the path counts, whatever the host: /photo2.svg on the image host of the feed replies
    // is drawn as PHOTO 3.
    const m = /^\/photo(\d+)\.svg$/.exec(url.pathname)
    if (m) return route.fulfill({ contentType: 'image/svg+xml', body: photo(Number(m[1])) })
    return route.fulfill({ status: 404, body: '' })
  })
  return sent
}

/** A signed-in store for the fixture shop. */
export async function seedSignIn(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts on each load, so the app finds the session at start-up.
  // The shop address is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.addInitScript((shop) => {
    localStorage.setItem('orva-admin-shopId', shop)
    localStorage.setItem('orva-admin-session', 'fixturehash')
    localStorage.setItem('orva-admin-accountId', 'fixture')
    localStorage.setItem('orva-admin-mngId', 'admin')
    localStorage.setItem('orva-admin-accessType', 'lease')
  }, FIXTURE_SHOP)
}

const MB = 1048576

/**
 * The keys are the `action` values the shop is asked for. Each call builds a new table, so a test
 * may replace one reply without touching another's. `service` is spread after the status and can
 * override it.
 */
export function fixtureReplies(service: Record<string, unknown>): Record<string, unknown> {
  return {
    customerList: { status: 'Y', articles: [{ name: '김민지', reg_date: '2026-12-23 09:12:00', title: '배송 문의드립니다', answer_name: '' }] },
    common: {
      status: 'Y',
      crm_cnt: 3,
      notice: [{ no: 1, category: 'notice', title: '연말 배송 일정 안내', reg_date: '2026-12-23 10:00:00' }],
      current_admin: { level_name: '대표운영자' },
      cs: { no_answerd_cnt: 2 },
      qna: { no_answerd_cnt: 1 },
      multishop: [{ account_id: 'fixture', name: '달빛상점', domain: FIXTURE_SHOP, hashurl: '' }],
    },
    service: { status: 'Y', ...service },
    dashboard: { status: 'Y', today_prc: '1284500', today_cnt: '37', today_join: '12', today_visit: '1893' },
    getPictavo: {
      status: 'Y',
      article: [0, 1, 2].map((i) => ({
        idx: i + 1,
        file: `http://img.fixture.test/photo${i}.svg`,
        etc1_value: `http://pictavo.fixture.test/post/${i + 1}`,
        content: `<b>사진 ${i + 1}</b> 겨울 시즌 신상품 촬영 현장\\\\ 입니다.`,
        is_like: null,
      })),
    },
    setPictavoLike: { status: 'Y' },
  }
}

/**
 * The two plans differ in form as well as in amount: `old` gives its free disk limit in bytes, 500
 * * 1048576 = 524288000, and `pro` as '6000M'. Expiry fields hold a date, null, the text 'null' or
 * 'OFF'.
 */
export const PLAN_FIXTURES: Record<string, Record<string, unknown>> = {
  old: {
    mall_goods_idx: '3', mall_goods_name: null, mall_img_limit: '5000M', mall_img_expire: null, mall_img_cdn: 'N', mall_img_warning: '80',
    disk_free_limit: String(500 * MB), disk_free_used: String(320 * MB), disk_limit: String(5000 * MB), disk_used: String(3100 * MB), disk_expire: '2027-02-10',
    sms_point: '2400', bank_ea: '2', bank_expire: '2027-01-02',
  },
  pro: {
    mall_goods_idx: '5', mall_goods_name: 'Pro', mall_img_limit: '6000M', mall_img_expire: '2027-03-01', mall_img_cdn: 'Y', mall_img_traffic: '3', mall_img_warning: '80',
    disk_name: '케스트Disk', disk_free_limit: '6000M', disk_free_used: String(5200 * MB), disk_limit: '0', disk_used: '0', disk_expire: 'null',
    sms_point: '0', bank_ea: '', bank_expire: 'OFF',
  },
}
