// A screenshot tour of the screens of every area in the dark theme (or light with `light`):
// npx tsx e2e/look/themeTour.ts [light]. Shots go to e2e/.shots/theme-<scheme>-<screen>.png.
import { launchBrowser, openApp, phoneContext, shot, signIn, startStack, type Stack } from '../harness'
import type { Page } from 'playwright-core'

const scheme = process.argv.includes('light') ? 'light' : 'dark'

/** A list screen, and the first row to open from it (if any). */
const STOPS: [name: string, route: string, row?: string][] = [
  ['product', '#/product', '.product-row'],
  ['member', '#/member', '.member-row, .member-search-row, .post-row'],
  ['member-points', '#/member/sorabom/saveMoney'],
  ['member-personal', '#/member/sorabom/personal'],
  ['qna', '#/qna', '.post-row'],
  ['review', '#/review', '.post-row'],
  ['oneonone', '#/oneonone', '.post-row'],
  ['board', '#/board', '.post-row'],
  ['stats', '#/stats'],
  ['sales', '#/sales'],
  ['all-menu', '#/all_menu'],
  ['settings', '#/appSetting'],
  ['message', '#/message'],
  ['center', '#/center'],
  ['notice', '#/notice'],
]

async function visit(page: Page, name: string, route: string, row?: string): Promise<void> {
  await page.evaluate((r) => (window.location.hash = r), route)
  await page.waitForTimeout(1500)
  console.log(await shot(page, `theme-${scheme}-${name}`))
  if (!row) return
  const first = page.locator(row).first()
  if (!(await first.count())) return
  await first.click()
  await page.waitForTimeout(1500)
  console.log(await shot(page, `theme-${scheme}-${name}-detail`))
}

const stack: Stack = await startStack()
const browser = await launchBrowser()
try {
  const page = await (await phoneContext(browser)).newPage()
  await page.emulateMedia({ colorScheme: scheme })
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.waitForTimeout(1500)
  console.log(await shot(page, `theme-${scheme}-dashboard`))
  for (const [name, route, row] of STOPS) await visit(page, name, route, row)
} finally {
  await browser.close()
  await stack.close()
}
