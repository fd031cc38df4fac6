import type { Page, Request } from 'playwright-core'
import qs from 'qs'
import type { Stack } from './stack'

export { settle } from './settle'

export type DeviceMode = 'browser' | 'android' | 'ios'

/** Opens the app at a route ("/main" by default) in a device mode. */
export async function openApp(page: Page, stack: Stack, opts: { device?: DeviceMode; path?: string } = {}): Promise<void> {
  const query = opts.device && opts.device !== 'browser' ? `?device=${opts.device}` : ''
  await page.goto(`${stack.appUrl}${query}#${opts.path ?? '/main'}`)
}

export interface WireRequest {
  method: string
  url: string
  host: string
  path: string
  /** The form fields of a POST body, decoded (bracket notation into records). */
  fields: Record<string, unknown>
  /** The raw body text. */
  body: string
}

/** Records every request the page sends to the servers. */
export function recordWire(page: Page): { requests: WireRequest[]; commands(action?: string): WireRequest[] } {
  const requests: WireRequest[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (!url.hostname.endsWith('localhost') || /\.(js|css|png|svg|woff2?)$/.test(url.pathname) || url.pathname === '/settings.json') return
    if (req.resourceType() === 'document' || req.resourceType() === 'eventsource') return
    const body = req.postData() ?? ''
    requests.push({ method: req.method(), url: req.url(), host: url.host, path: url.pathname, body, fields: body ? (qs.parse(body) as Record<string, unknown>) : {} })
  })
  return {
    requests,
    commands: (action) => requests.filter((r) => r.path === '/main/exec.php' && (action === undefined || r.fields.action === action)),
  }
}

/** The open dialog (title "오르바"): waits for it and gives its message. */
export async function dialogText(page: Page, timeout = 8000): Promise<string> {
  const alert = page.locator('ion-alert.orva-dialog').last()
  await alert.locator('.alert-message').waitFor({ state: 'visible', timeout })
  return (await alert.locator('.alert-message').innerText()).trim()
}

/** The buttons of the open dialog. */
export async function dialogButtons(page: Page): Promise<string[]> {
  const texts = await page.locator('ion-alert.orva-dialog').last().locator('button.alert-button').allInnerTexts()
  return texts.map((t) => t.trim())
}

/** Answers the open dialog with the button of that label, and waits until it is gone. */
export async function answerDialog(page: Page, label = '확인'): Promise<void> {
  const alert = page.locator('ion-alert.orva-dialog').last()
  await alert.locator('button.alert-button', { hasText: label }).click()
  await alert.waitFor({ state: 'detached' })
}

/** The current location fragment, e.g. "#/main". */
export function fragment(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash)
}

/** Waits until the location fragment starts with the route. */
export async function waitForRoute(page: Page, route: string, timeout = 8000): Promise<void> {
  await page.waitForFunction((r) => window.location.hash.split('#')[1] === r.replace(/^#/, '').replace(/^\//, '/') || window.location.hash.startsWith('#' + r), route, { timeout })
}

/** Presses the hardware back button (Ionic's back-button pipeline). */
export function hardwareBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))
}

/** The stored value of a local-store key (browser and emulated modes keep them in localStorage). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** The recorded calls of the emulated device. */
export function deviceLog(page: Page): Promise<{ kind: string; args: unknown[] }[]> {
  return page.evaluate(() => {
    const log = (window as unknown as { __deviceLog?: { kind: string; args: unknown[] }[] }).__deviceLog ?? []
    return log.map(({ kind, args }) => ({ kind, args }))
  })
}

/** Keeps the page's error events from now on (ResizeObserver's loop message among them); read with `pageErrors`. */
export async function watchPageErrors(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __pageErrors?: string[] }
    if (w.__pageErrors) return
    const errors: string[] = (w.__pageErrors = [])
    window.addEventListener('error', (e) => errors.push(String(e.message)))
  })
}

export function pageErrors(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pageErrors?: string[] }).__pageErrors ?? [])
}
