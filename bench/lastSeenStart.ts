// A repeat start of the installed web app (its service worker in place) on the emulated phone (see
// phoneNetwork.ts), with the last-seen screens switched on: the frame in which the dashboard's sales
// figure first shows, side by side with the same start's first frame (first paint). Without a
// connection the figure comes from the kept figures; with the phone network, from the shop's reply.
import type { BrowserContext, Page } from 'playwright-core'
import { launchBrowser, startStack } from '../e2e/harness'
import { signIn } from '../e2e/harness/signIn'
import { emulatePhone, median, ms, phoneContext } from './phoneNetwork'

const RUNS = 5

const WATCH = `
  window.__figuresShownAt = 0
  new MutationObserver(() => {
    if (window.__figuresShownAt) return
    const el = document.querySelector('.figure-sales .figure-value')
    if (el && /[1-9]/.test(el.textContent || '')) window.__figuresShownAt = performance.now()
  }).observe(document, { subtree: true, childList: true, characterData: true })
`

interface Start {
  firstFrame: number
  figures: number
}

async function start(context: BrowserContext, url: string, offline: boolean): Promise<Start> {
  const page: Page = await context.newPage()
  try {
    await page.addInitScript(WATCH)
    await emulatePhone(page)
    await context.setOffline(offline)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as { __figuresShownAt?: number }).__figuresShownAt, undefined, { timeout: 60000 })
    return await page.evaluate(() => ({
      firstFrame: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      figures: (window as unknown as { __figuresShownAt: number }).__figuresShownAt,
    }))
  } finally {
    await context.setOffline(false)
    await page.close()
  }
}

const stack = await startStack()
const browser = await launchBrowser()
try {
  const context = await phoneContext(browser)
  // installed: signed in, the service worker in control, the last-seen screens on and filled once
  const first = await context.newPage()
  await first.goto(`${stack.appUrl}?device=android#/login`)
  await signIn(first, 'independent', stack.port)
  await first.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30000 })
  await first.evaluate(() => localStorage.setItem('orva-admin-lastSeen', 'Y'))
  await first.reload()
  await first.waitForFunction(
    async () => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'orva-admin-lastSeen')) return false
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open('orva-admin-lastSeen')
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('screens')) return resolve(false)
          const all = db.transaction('screens').objectStore('screens').getAllKeys()
          all.onsuccess = () => resolve(all.result.some((k) => String(k).includes('"main"')))
        }
      })
    },
    undefined,
    { timeout: 30000, polling: 200 },
  )
  await first.close()

  const url = `${stack.appUrl}?device=android#/main`
  const kept: Start[] = []
  const fresh: Start[] = []
  for (let i = 0; i < RUNS; i++) {
    kept.push(await start(context, url, true))
    fresh.push(await start(context, url, false))
  }
  const line = (label: string, runs: Start[]) => {
    const frame = median(runs.map((r) => r.firstFrame))
    const figures = median(runs.map((r) => r.figures))
    const ratio = median(runs.map((r) => r.figures / r.firstFrame))
    console.log(`  ${label}  first frame ${ms(frame)}   figures ${ms(figures)}   ratio ${ratio.toFixed(2)}`)
  }
  console.log(`repeat start of the installed web app to the sales figure, phone network and 4x CPU, ${RUNS} runs (medians)`)
  line('offline, last-seen figures', kept)
  line('online, the shop\'s figures ', fresh)
  await context.close()
} finally {
  await browser.close()
  await stack.close()
}
