import type { Database } from 'better-sqlite3'
import type { AdminRow } from './commandTypes'
import { newToken, tokenDigest } from './secrets'
import { sessionAlive } from './sessions'

/** The web administration's cookie: a ticket of its own, so its addresses never carry the command session. */
export const TICKET_COOKIE = 'orva_manage'
export const TICKET_MS = 30 * 60_000
const MAX_TICKETS = 10_000

interface Ticket {
  shopId: number
  sessionId: number
  admin: AdminRow
  expiresAt: number
}

/**
 * Short-lived tickets of the web administration, in memory: issued once for a valid command session, they end after
 * `TICKET_MS` or with that session, whichever comes first.
 */
export class ManageTickets {
  private readonly tickets = new Map<string, Ticket>()

  constructor(private readonly db: Database) {}

  issue(shopId: number, sessionId: number, admin: AdminRow, now: number): string {
    const ticket = newToken()
    this.tickets.set(tokenDigest(ticket), { shopId, sessionId, admin, expiresAt: now + TICKET_MS })
    for (const [key, t] of this.tickets) {
      if (this.tickets.size <= MAX_TICKETS && t.expiresAt > now) break
      this.tickets.delete(key)
    }
    return ticket
  }

  /** The manager of a live ticket of the shop, or null. */
  resolve(ticket: string, shopId: number, now: number): AdminRow | null {
    if (!ticket || ticket.length > 200) return null
    const key = tokenDigest(ticket)
    const t = this.tickets.get(key)
    if (!t || t.shopId !== shopId) return null
    if (t.expiresAt <= now || !sessionAlive(this.db, t.sessionId, now)) {
      this.tickets.delete(key)
      return null
    }
    return t.admin
  }
}

/** A cookie of the request by name. */
export function cookieOf(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return ''
}

export function ticketCookie(ticket: string): string {
  return `${TICKET_COOKIE}=${ticket}; Path=/_manage/; Max-Age=${TICKET_MS / 1000}; HttpOnly; SameSite=Lax`
}
