// A screenshot tour of the post screens at phone size: npx tsx e2e/look/postTour.ts
// For each board its list, its post choice open, and a post. Shots go to e2e/.shots/posts-*.png.
import { launchBrowser, openApp, phoneContext, settle, shot, signIn, startStack, waitForRoute } from '../harness'

const BOARDS = [
  ['/qna', 'qna'],
  ['/review', 'review'],
  ['/oneonone', 'oneonone'],
  ['/board', 'board'],
] as const

const stack = await startStack()
const browser = await launchBrowser()
try {
  const page = await (await phoneContext(browser)).newPage()
  await openApp(page, stack, { device: 'android', path: '/login' })
  await signIn(page, 'independent', stack.port)
  // A locator is looked up anew at each use, so this one serves all four boards and matches just
  // the rows on display at that moment.
  const rows = page.locator('.post-row:visible')
  for (const [route, name] of BOARDS) {
    // A new hash moves the running app without loading the page again, so the sign-in carries
    // over.
    await page.evaluate((r) => (window.location.hash = `#${r}`), route)
    await waitForRoute(page, route)
    await rows.first().waitFor()
    await settle(page)
    console.log(await shot(page, `posts-${name}-list`))
    await page.locator('.list-search:visible .toggle').click()
    await page.locator('.post-select:visible .head').click()
    await page.locator('.post-select:visible .options li').nth(1).waitFor()
    await settle(page)
    console.log(await shot(page, `posts-${name}-select`))
    // The same two controls are clicked again in reverse order, to undo the opening before a row
    // is tapped.
    await page.locator('.post-select:visible .head').click()
    await page.locator('.list-search:visible .toggle').click()
    // nth counts from zero, so this opens the second row; a board with a single row would time out
    // here.
    await rows.nth(1).click()
    await page.locator('.post-screen .title').first().waitFor()
    await settle(page)
    console.log(await shot(page, `posts-${name}-detail`))
    await page.goBack()
    await settle(page)
  }
} finally {
  // Runs also when a step throws, so a failed tour leaves neither browser nor stack running.
  await browser.close()
  await stack.close()
}
