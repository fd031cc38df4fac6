import type { BrowserContext, Page } from 'playwright-core'

type ToastWindow = Window & { __toasts?: string[] }

/** Runs in every page of a context: keeps the message of every toast shown, in order, in `window.__toasts`. */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = ((window as ToastWindow).__toasts = [])
    document.addEventListener('ionToastWillPresent', (e) => seen.push(String((e.target as HTMLElement & { message?: string }).message ?? '')))
  })
}

/** The messages of every toast the page has shown so far. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ToastWindow).__toasts ?? [])])
}

const toastsRead = new WeakMap<Page, number>()

/**
 * The message of the next toast not read yet, waiting for it to show. (The toast of an earlier change
 * may still be on screen when the next one is asked for, so the newest one on screen is not it.)
 */
export async function nextToast(page: Page): Promise<string> {
  const read = toastsRead.get(page) ?? 0
  await page.waitForFunction((n) => ((window as ToastWindow).__toasts ?? []).length > n, read)
  toastsRead.set(page, read + 1)
  return page.evaluate((n) => ((window as ToastWindow).__toasts ?? [])[n], read)
}

/** Runs `act` and gives the message of the first toast shown after it. */
export async function toastAfter(page: Page, act: () => Promise<void>): Promise<string> {
  const before = (await toasts(page)).length
  await act()
  await page.waitForFunction((n) => ((window as ToastWindow).__toasts ?? []).length > n, before)
  const message = (await toasts(page))[before]
  toastsRead.set(page, before + 1)
  return message
}
