import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { settle, waitForRoute, type Stack } from '../harness'
import { lastReply, useRecordedJourney, type Body, type RecordedSession } from '../harness/recorded'
import type { SignInKind } from '../harness/signIn'

export type MemberSession = RecordedSession

/** Registers the hooks of a journey signed in to the independent demo shop, recording what the app sends and receives. */
export function useMemberJourney(signIn: SignInKind = 'independent'): MemberSession {
  return useRecordedJourney({ signIn })
}

export { lastReply, settle, type Body }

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
