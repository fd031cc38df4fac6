import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { Key } from 'webdriverio'
import { DEMO, type SignInKind } from '../harness/signIn'
import type { DeviceMode } from '../harness/app'
import { ROOT } from '../harness/build'
import { startStack, type Stack } from '../harness/stack'
import { launchWebKit, type WebKit, type WebKitOptions } from './webkit'

export interface WebKitJourney {
  readonly stack: Stack
  readonly browser: WebKit
}

/** Registers the hooks that start the reference servers and a WebKit phone window before a journey's tests and stop them after. */
export function useWebKit(opts: WebKitOptions = {}): WebKitJourney {
  let stack: Stack | undefined
  let webkit: Awaited<ReturnType<typeof launchWebKit>> | undefined
  beforeAll(async () => {
    ;[stack, webkit] = await Promise.all([startStack(), launchWebKit(opts)])
  })
  afterAll(async () => {
    await webkit?.close()
    await stack?.close()
  })
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the journey has no ${what}`)
    return value
  }
  return {
    get stack() {
      return ready(stack, 'stack')
    },
    get browser() {
      return ready(webkit, 'WebKit').browser
    },
  }
}

/** Opens the app at a route in a device mode (a page of its own: nothing stored survives from before unless kept). */
export async function openApp(browser: WebKit, stack: Stack, opts: { device?: DeviceMode; path?: string } = {}): Promise<void> {
  const query = opts.device && opts.device !== 'browser' ? `?device=${opts.device}` : ''
  await browser.url(`${stack.appUrl}${query}#${opts.path ?? '/main'}`)
}

/** Waits until the location fragment starts with the route. */
export async function waitForRoute(browser: WebKit, route: string, timeout = 10_000): Promise<void> {
  await browser.waitUntil(async () => ((await browser.execute(() => window.location.hash)) as string).startsWith(`#${route}`), {
    timeout,
    timeoutMsg: `route ${route} not reached`,
  })
}

/** Types into a field; a line break goes as the Enter key (WebKit's driver drops a bare "\n"). */
export async function typeInto(browser: WebKit, selector: string, text: string): Promise<void> {
  const field = await browser.$(selector)
  await field.waitForDisplayed()
  await field.clearValue()
  await field.addValue(text.split('\n').join(Key.Enter))
}

export async function tap(browser: WebKit, selector: string): Promise<void> {
  const el = await browser.$(selector)
  await el.waitForClickable({ timeout: 10_000 })
  await el.click()
}

/** Taps the first element of `selector` whose text contains `text`, once there is one. */
export async function tapText(browser: WebKit, selector: string, text: string): Promise<void> {
  const marked = (): Promise<boolean> =>
    browser.execute(
      (sel, txt) => {
        document.querySelectorAll('[data-wk-tap]').forEach((el) => el.removeAttribute('data-wk-tap'))
        const el = [...document.querySelectorAll(sel)].find((e) => (e.textContent ?? '').includes(txt))
        el?.setAttribute('data-wk-tap', '')
        return Boolean(el)
      },
      selector,
      text,
    )
  await browser.waitUntil(marked, { timeout: 10_000, timeoutMsg: `no ${selector} with "${text}"` })
  await tap(browser, '[data-wk-tap]')
}

/** Signs in from the login screen as the harness's `signIn` does, and waits for the dashboard. */
export async function signIn(browser: WebKit, kind: SignInKind, port: number): Promise<void> {
  await browser.$('[data-test=tab-lease]').waitForDisplayed({ timeout: 15_000 })
  if (kind === 'lease') {
    await tap(browser, '[data-test=tab-lease]')
    await typeInto(browser, '[data-test=lease-id]', DEMO.maker.id)
    await typeInto(browser, '[data-test=lease-pw]', DEMO.maker.pw)
    await tap(browser, '[data-test=lease-submit]')
    await tapText(browser, '[data-test=shop-entry]', DEMO.rentedShop)
  } else {
    const who = kind === 'viewer' ? DEMO.viewer : DEMO.manager
    await tap(browser, '[data-test=tab-independence]')
    await typeInto(browser, '[data-test=shop-url]', `${DEMO.independentShop}.localhost:${port}`)
    await typeInto(browser, '[data-test=ind-id]', who.id)
    await typeInto(browser, '[data-test=ind-pw]', who.pw)
    await tap(browser, '[data-test=ind-submit]')
  }
  await waitForRoute(browser, '/main')
}

/** Keeps the page's uncaught errors and unhandled rejections (ResizeObserver's loop message among them) in `window.__pageErrors`. */
export async function watchErrors(browser: WebKit): Promise<void> {
  await browser.execute(() => {
    const w = window as unknown as { __pageErrors?: string[] }
    if (w.__pageErrors) return
    const errors: string[] = (w.__pageErrors = [])
    window.addEventListener('error', (e) => errors.push(String(e.message)))
    window.addEventListener('unhandledrejection', (e) => errors.push(`unhandled: ${String(e.reason)}`))
  })
}

export async function pageErrors(browser: WebKit): Promise<string[]> {
  return (await browser.execute(() => (window as unknown as { __pageErrors?: string[] }).__pageErrors ?? [])) as string[]
}

/** The shown text of the page has no value that failed on this engine ("NaN", "Invalid Date", "undefined"). */
export async function brokenValues(browser: WebKit): Promise<string[]> {
  const text = (await browser.execute(() => document.querySelector('ion-router-outlet, #app')?.textContent ?? '')) as string
  return text.match(/NaN|Invalid Date|undefined/g) ?? []
}

/** Saves a screenshot under e2e/.shots/webkit-<name>.png. */
export async function shot(browser: WebKit, name: string): Promise<string> {
  const dir = join(ROOT, 'e2e', '.shots')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `webkit-${name}.png`)
  writeFileSync(path, Buffer.from(await browser.takeScreenshot(), 'base64'))
  return path
}
