import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page, Response } from 'playwright-core'
import { recordWire, settle as settleFor, waitForRoute, type Stack } from '../harness'
import { useJourney, type Wire } from '../harness/journey'
import type { SignInKind } from '../harness/signIn'

export type Body = Record<string, unknown>

export interface MemberSession {
  readonly stack: Stack
  readonly page: Page
  readonly wire: Wire
  /** A fresh phone page of the same servers. */
  newPage(): Promise<Page>
  /** Every command reply the app received, in order. */
  replies: { action: string; fields: URLSearchParams; body: Body }[]
}

/** Registers the hooks of a journey signed in to the independent demo shop, recording what the app sends and receives. */
export function useMemberJourney(signIn: SignInKind = 'independent'): MemberSession {
  let wire: Wire | undefined
  const replies: MemberSession['replies'] = []
  const journey = useJourney({
    signIn,
    watch: (page) => {
      wire = recordWire(page)
      page.on('response', (res) => void keepReply(res, replies))
    },
  })
  return {
    get stack() {
      return journey.stack
    },
    get page() {
      return journey.page
    },
    get wire() {
      if (!wire) throw new Error('the journey has not started')
      return wire
    },
    newPage: () => journey.newPage(),
    replies,
  }
}

async function keepReply(res: Response, replies: MemberSession['replies']): Promise<void> {
  if (!res.url().endsWith('/main/exec.php')) return
  const fields = new URLSearchParams(res.request().postData() ?? '')
  try {
    replies.push({ action: fields.get('action') ?? '', fields, body: (await res.json()) as Body })
  } catch {
    // not a JSON reply
  }
}

export const settle = (page: Page, quietMs?: number) => settleFor(page, quietMs)

export function lastReply(s: MemberSession, action: string) {
  return [...s.replies].reverse().find((r) => r.action === action)
}

/** Opens the member search from the footer. */
export async function openMemberSearch(page: Page): Promise<void> {
  await page.locator('.footer-info .footer-tab', { hasText: '회원조회' }).click()
  await waitForRoute(page, '/member')
  await page.locator('.member-row').first().waitFor()
  await settle(page)
}

/** The independent demo shop's members as the server's database holds them. */
export function shopMembers(stack: Stack): { db: Database.Database; shopId: number } {
  const db = new Database(join(stack.dataDir, 'shop.sqlite'), { readonly: true })
  const shopId = db.prepare("SELECT id FROM shops WHERE account_id = 'dalbitmall'").pluck().get() as number
  return { db, shopId }
}
