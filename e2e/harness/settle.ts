import type { BrowserContext, Page, Request } from 'playwright-core'

interface Traffic {
  /** Requests sent and not yet answered or failed. */
  open: Set<Request>
  /** Requests sent so far, to tell a quiet moment from one between two requests. */
  sent: number
}

const traffic = new WeakMap<BrowserContext, Traffic>()

/** A request to the stack's servers (other hosts are out of reach here and tell nothing of the app's state). */
function toServers(r: Request): boolean {
  if (r.resourceType() === 'eventsource' || r.resourceType() === 'websocket') return false
  const { protocol, hostname } = new URL(r.url())
  return protocol === 'http:' && (hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1')
}

/** Follows the requests of every page of a context to the servers (push streams aside: they stay open by design). */
export function trackRequests(context: BrowserContext): Traffic {
  const known = traffic.get(context)
  if (known) return known
  const fresh: Traffic = { open: new Set(), sent: 0 }
  context.on('request', (r) => {
    if (!toServers(r)) return
    fresh.open.add(r)
    fresh.sent++
  })
  const done = (r: Request) => void fresh.open.delete(r)
  context.on('requestfinished', done)
  context.on('requestfailed', done)
  traffic.set(context, fresh)
  return fresh
}

/** Longest a settle waits for a request that never ends (a route a journey holds, a dropped connection). */
const LIMIT_MS = 8000

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Lets the screen's finite animations end (Ionic's transitions, CSS transitions) and the screen be drawn. */
async function stillScreen(page: Page): Promise<void> {
  try {
    await page.evaluate(async () => {
      const finite = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
      // the timers and messages already queued run, then a frame is drawn (or 100 ms pass: a page busy
      // loading a frame of its own may draw none for a second or more)
      for (let turn = 0; turn < 2; turn++) await new Promise((done) => setTimeout(done, 0))
      await Promise.race([new Promise((done) => requestAnimationFrame(done)), new Promise((done) => setTimeout(done, 100))])
    })
  } catch (err) {
    // a page that navigates meanwhile is not still: the caller looks again
    if (!/context was destroyed|navigat/i.test(String(err))) throw err
  }
}

/**
 * Waits until the page is still: no request of its context in flight, its transitions ended and the screen drawn,
 * and no new request sent meanwhile. `quietMs` asks the network to have stayed idle that long as well.
 */
export async function settle(page: Page, quietMs = 0): Promise<void> {
  const t = trackRequests(page.context())
  const deadline = Date.now() + LIMIT_MS
  for (;;) {
    while (t.open.size && Date.now() < deadline) await pause(20)
    const idleFrom = Date.now()
    const sent = t.sent
    await stillScreen(page)
    const left = quietMs - (Date.now() - idleFrom)
    if (left > 0) await pause(left)
    if (Date.now() >= deadline || (!t.open.size && t.sent === sent)) return
  }
}
