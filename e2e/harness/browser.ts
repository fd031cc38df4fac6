import { recordToasts } from './toasts'
import { trackRequests } from './settle'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { ROOT } from './build'

export const PHONE = { width: 390, height: 844 }

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH
  if (given && existsSync(given)) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] })
}

/**
 * A phone-sized context (390x844, touch, Korean) whose pages record the toasts they show. The app's
 * service worker is blocked unless asked for (`serviceWorkers: 'allow'`): journeys that answer
 * requests themselves need them to reach the page.
 */
export async function phoneContext(browser: Browser, opts: { serviceWorkers?: 'allow' | 'block'; viewport?: { width: number; height: number } } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    serviceWorkers: opts.serviceWorkers ?? 'block',
  })
  trackRequests(context)
  await recordToasts(context)
  return context
}

/** Saves a screenshot under e2e/.shots/. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = join(ROOT, 'e2e', '.shots')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${name}.png`)
  await page.screenshot({ path })
  return path
}
