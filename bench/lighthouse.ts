// Lighthouse 12 (mobile preset, its own simulated phone network and CPU) on the login screen with an
// empty profile, and on the dashboard and the order list of a signed-in profile, each against 100.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath, openApp, PHONE, signIn, startStack, type Stack } from '../e2e/harness'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const GOALS: Record<string, number> = { performance: 95, accessibility: 98, 'best-practices': 100 }

/** A browser profile signed in to the independent demo shop. */
async function signedInProfile(stack: Stack): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), headless: true, viewport: PHONE, args: ['--no-sandbox'] })
  const page = await context.newPage()
  await openApp(page, stack, { path: '/login' })
  await signIn(page, 'independent', stack.port)
  await page.waitForTimeout(1500)
  await context.close()
  return dir
}

async function score(url: string, profile: string | null): Promise<Record<string, number>> {
  // each run gets its own copy of the profile: a browser that is still closing keeps its lock
  const dir = mkdtempSync(join(tmpdir(), 'orva-lh-'))
  if (profile) cpSync(profile, dir, { recursive: true })
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: dir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: CATEGORIES, disableStorageReset: profile !== null, logLevel: 'error' })
    const categories = result?.lhr.categories ?? {}
    return Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)]))
  } finally {
    await chrome.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

const stack = await startStack()
try {
  const profile = await signedInProfile(stack)
  const runs: [string, string, string | null][] = [
    ['login', `${stack.appUrl}#/login`, null],
    ['dashboard', `${stack.appUrl}#/main`, profile],
    ['orders', `${stack.appUrl}#/order`, profile],
  ]
  console.log('Lighthouse 12, mobile preset')
  for (const [name, url, dir] of runs) {
    const s = await score(url, dir)
    console.log(`  ${name.padEnd(10)} ${CATEGORIES.map((c) => `${c} ${s[c]} (goal >= ${GOALS[c]})`).join('   ')}`)
  }
  rmSync(profile, { recursive: true, force: true })
} finally {
  await stack.close()
}
