import type { Browser, Page, Response } from 'playwright-core'
import { recordWire, type DeviceMode } from './app'
import { useJourney, type Wire } from './journey'
import type { SignInKind } from './signIn'
import type { Stack } from './stack'

export type Body = Record<string, unknown>

/** A command reply the app received: its command, the fields it was sent with and the body. */
export interface CommandReply {
  action: string
  fields: URLSearchParams
  body: Body
}

/** A signed-in journey that records what its page sends and the command replies it receives. */
export interface RecordedSession {
  readonly stack: Stack
  readonly browser: Browser
  readonly page: Page
  readonly wire: Wire
  /** A fresh phone page of the same servers. */
  newPage(): Promise<Page>
  /** Every command reply the app received, in order. */
  replies: CommandReply[]
}

/** Keeps a reply of the shop's command interface in `replies`; one that is not JSON (a switched-on fault) is left out. */
export async function keepReply(res: Response, replies: CommandReply[]): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply
  }
}

/** The latest reply to `action`. */
export function lastReply(s: { replies: CommandReply[] }, action: string): CommandReply | undefined {
  return [...s.replies].reverse().find((r) => r.action === action)
}

export interface RecordedOptions {
  signIn: SignInKind
  /** The device mode of the page (browser by default). */
  device?: DeviceMode
  /** The error of reading the wire before the page is there. */
  notStarted?: string
  /** Sees the page as well before it opens the app. */
  watch?: (page: Page) => void
}

/** Registers the hooks of a journey signed in as `signIn` whose page is recorded from the start. */
export function useRecordedJourney({ signIn, device, notStarted = 'the journey has not started', watch }: RecordedOptions): RecordedSession {
  let wire: Wire | undefined
  const replies: CommandReply[] = []
  const journey = useJourney({
    signIn,
    device,
    watch: (page) => {
      wire = recordWire(page)
      page.on('response', (res) => void keepReply(res, replies))
      watch?.(page)
    },
  })
  return {
    get stack() {
      return journey.stack
    },
    get browser() {
      return journey.browser
    },
    get page() {
      return journey.page
    },
    get wire() {
      if (!wire) throw new Error(notStarted)
      return wire
    },
    newPage: () => journey.newPage(),
    replies,
  }
}
