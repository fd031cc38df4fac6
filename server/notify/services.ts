import type { BrowserAdapter } from './adapters/browserAdapter'
import type { NotifyContext } from './send'

/** What the routes of the service share. */
export interface NotifyServices extends NotifyContext {
  browser: BrowserAdapter
  /** Bearer token of the hand-sending routes; they are off without it. */
  adminToken?: string
  /** Key that checks the shops' access grants. */
  grantKey: Buffer
  /** Whether the shop session a grant was minted with still lives and was not logged out of. */
  grantSessionLive(sessionId: number, now: number): boolean
}
