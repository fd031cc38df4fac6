import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, expect } from 'vitest'
import { openApp, recordWire, type DeviceMode } from './app'
import { launchBrowser, phoneContext } from './browser'
import { signIn, type SignInKind } from './signIn'
import { startStack, type Stack } from './stack'

export type Wire = ReturnType<typeof recordWire>

export interface JourneyOptions {
  /** Starts the reference servers (the default); without them the journey has a browser only. */
  servers?: boolean
  /** Gives the journey one page of its own (implied by `signIn`). */
  page?: boolean
  /** Signs that page in from the login screen before the tests. */
  signIn?: SignInKind
  /** The device mode the signed-in page is opened in (browser by default). */
  device?: DeviceMode
  /** Called with the journey's own page before it opens the app, e.g. to record what it sends. */
  watch?: (page: Page) => void
}

export interface Journey {
  readonly stack: Stack
  readonly browser: Browser
  /** The journey's own page (only with `page` or `signIn`). */
  readonly page: Page
  /** A fresh phone-sized page. */
  newPage(): Promise<Page>
  /** A fresh page in `device` mode, signed in as `kind` (the independent shop's manager), once its dashboard has loaded; its requests are recorded. */
  signedIn(device?: DeviceMode, kind?: SignInKind): Promise<{ page: Page; wire: Wire }>
}

/** Registers the hooks that start the servers and the browser before a journey's tests and stop them after. */
export function useJourney(opts: JourneyOptions = {}): Journey {
  let stack: Stack | undefined
  let browser: Browser | undefined
  let page: Page | undefined
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the journey has no ${what}`)
    return value
  }
  const newPage = async () => (await phoneContext(ready(browser, 'browser'))).newPage()

  beforeAll(async () => {
    ;[stack, browser] = await Promise.all([opts.servers === false ? undefined : startStack(), launchBrowser()])
    if (!opts.page && !opts.signIn) return
    page = await newPage()
    opts.watch?.(page)
    if (!opts.signIn) return
    const servers = ready(stack, 'stack')
    await openApp(page, servers, { device: opts.device, path: '/login' })
    await signIn(page, opts.signIn, servers.port)
  })
  afterAll(async () => {
    await browser?.close()
    await stack?.close()
  })

  return {
    get stack() {
      return ready(stack, 'stack')
    },
    get browser() {
      return ready(browser, 'browser')
    },
    get page() {
      return ready(page, 'page')
    },
    newPage,
    async signedIn(device, kind = 'independent') {
      const page = await newPage()
      const wire = recordWire(page)
      await openApp(page, ready(stack, 'stack'), { device })
      await signIn(page, kind, ready(stack, 'stack').port)
      await expect.poll(() => wire.commands('getPictavo').length).toBeGreaterThan(0)
      return { page, wire }
    },
  }
}
