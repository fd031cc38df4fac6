// The emulated phone of the benchmarks: Lighthouse's mobile preset through Chromium's own network and
// CPU emulation (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slow-down).
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE } from '../e2e/harness'

export const RTT_MS = 150
export const DOWN_BPS = 1.6e6
export const UP_BPS = 750e3
export const CPU_SLOWDOWN = 4

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** A fresh phone-sized context: empty cache, as a new user. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'ko-KR', timezoneId: 'Asia/Seoul' })
}

export async function emulatePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BPS / 8,
    uploadThroughput: UP_BPS / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Milliseconds a request needs on that network at least: one round trip and its bytes each way. */
export function wireFloor(upBytes: number, downBytes: number): number {
  return RTT_MS + (upBytes * 8 * 1000) / UP_BPS + (downBytes * 8 * 1000) / DOWN_BPS
}

export const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`
