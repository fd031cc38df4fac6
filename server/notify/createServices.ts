import type { Database } from 'better-sqlite3'
import { BrowserAdapter } from './adapters/browserAdapter'
import type { PushAdapter } from './adapters/pushAdapter'
import { phoneAdapters } from './adapters/phoneAdapters'
import { tokenRegistry } from './adapters/tokenRegistry'
import { NOTICE_TOPIC } from './send'
import type { NotifyServices } from './services'
import { GRANT_KEY, serverKey } from '../security/accessGrant'
import { sessionAlive } from '../shop/sessions'
import { grantRevoked } from './grantRevocations'

export interface ServiceSettings {
  /** Bearer token of the hand-sending routes; defaults to PUSH_ADMIN_TOKEN, off without one. */
  adminToken?: string
  /** Further delivery adapters, tried after the browser adapter; the phone push services of the environment by default. */
  adapters?: PushAdapter[]
  /** Key that checks access grants; the database's own key by default (the one the shops sign with). */
  grantKey?: Buffer
  /** Whether a grant's shop session lives; the shops' sessions of this database by default. */
  sessionLive?: (sessionId: number, now: number) => boolean
}

export function createNotifyServices(db: Database, settings: ServiceSettings = {}): NotifyServices {
  const browser = new BrowserAdapter(db)
  return {
    db,
    browser,
    adapters: [browser, ...(settings.adapters ?? phoneAdapters(process.env, tokenRegistry(db), NOTICE_TOPIC))],
    adminToken: settings.adminToken ?? (process.env.PUSH_ADMIN_TOKEN || undefined),
    grantKey: settings.grantKey ?? serverKey(db, GRANT_KEY),
    grantSessionLive: (sessionId, now) => !grantRevoked(db, sessionId) && (settings.sessionLive ?? ((id, at) => sessionAlive(db, id, at)))(sessionId, now),
  }
}
