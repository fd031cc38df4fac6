// Screenshots of the lists with their detail beside them on a tablet, in both orientations, light and
// dark, at the normal and a large text size: npx tsx e2e/look/tabletPanes.ts. Shots go to
// e2e/.shots/tablet-look-<list>-<orientation>-<scheme>[-large].png.
import { launchBrowser, openApp, phoneContext, shot, signIn, startStack, waitForRoute, type Stack } from '../harness'

/** A list, its row, and a tab of the detail pane to open (if any). */
const LISTS: [name: string, route: string, row: string, tab?: string][] = [
  ['order', '/order', '.order-row'],
  ['product', '/product', '.product-row', '옵션'],
  ['member', '/member', '.member-row', '주문내역'],
  ['counsel', '/oneonone', '.post-row'],
]
const SIZES = [
  ['landscape', { width: 1024, height: 768 }],
  ['portrait', { width: 768, height: 1024 }],
] as const

const stack: Stack = await startStack()
const browser = await launchBrowser()
try {
  for (const [orientation, viewport] of SIZES)
    for (const scheme of ['light', 'dark'] as const)
      for (const large of [false, true]) {
        const context = await phoneContext(browser, { viewport })
        const page = await context.newPage()
        await page.emulateMedia({ colorScheme: scheme })
        await openApp(page, stack, { path: '/login' })
        await signIn(page, 'independent', stack.port)
        if (large) await page.evaluate(() => (document.documentElement.style.fontSize = '18px'))
        for (const [name, route, row, tab] of LISTS) {
          await page.evaluate((r) => void (window.location.hash = `#${r}`), route)
          await waitForRoute(page, route)
          const second = page.locator(`[data-screen] ${row}`).nth(1)
          await second.click()
          await page.locator('.detail-pane .screen-host ion-content').first().waitFor()
          if (tab) await page.locator('.pane-tab', { hasText: tab }).first().click()
          await page.waitForLoadState('networkidle')
          console.log(await shot(page, `tablet-look-${name}-${orientation}-${scheme}${large ? '-large' : ''}`))
        }
        await context.close()
      }
} finally {
  await browser.close()
  await stack.close()
}
