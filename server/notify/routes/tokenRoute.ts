import type { FastifyInstance } from 'fastify'
import {
  accountList,
  bodyFields,
  optionalChoice,
  optionalText,
  PATTERNS,
  requiredChoice,
  requiredText,
  TOKEN_RULE,
} from '../fields'
import { liveGrant, requireAccountAccess } from '../accountAccess'
import { revokeGrantSession } from '../grantRevocations'
import { registerToken, sweepUnusedTokens } from '../registrations'
import { NotifyError, ok } from '../replies'
import { WindowLimit } from '../../security/rateLimit'
import type { NotifyServices } from '../services'

export const PLATFORMS = ['aos', 'ios', 'browser'] as const

/** Registrations that name no account (so no grant is needed) one client address, and all together, may send per window. */
export const ANONYMOUS_PER_ADDRESS = 30
const ANONYMOUS_IN_TOTAL = 2_000
const ANONYMOUS_WINDOW_MS = 10 * 60_000
const SWEEP_EVERY_MS = 3600_000

/**
 * `/token`: registers an installation's token for a manager and the manager's shop accounts. `accounts` sent empty
 * means the installation follows no account any more: only `aid`, when given, stays; without `aid` it is a logout,
 * which also ends the grant it carries.
 */
export function tokenRoute(app: FastifyInstance, services: NotifyServices): void {
  const anonymous = new WindowLimit(ANONYMOUS_PER_ADDRESS, ANONYMOUS_IN_TOTAL, ANONYMOUS_WINDOW_MS)
  let lastSweep = 0
  app.post('/token', async (request) => {
    const now = (services.now?.() ?? new Date()).getTime()
    const fields = bodyFields(request.body)
    const token = requiredText(fields, 'token', TOKEN_RULE)
    const uid = requiredText(fields, 'uid', { max: 100 })
    const pid = requiredText(fields, 'pid', { max: 64, pattern: PATTERNS.pid })
    const aid = optionalText(fields, 'aid', { max: 64, pattern: PATTERNS.accountId }) ?? ''
    const os = requiredChoice(fields, 'os', PLATFORMS)
    const accounts = fields.accounts === '' ? [] : accountList(fields, 'accounts')
    optionalChoice(fields, 'refresh', ['Y', 'N'] as const)
    const named = [...(accounts ?? []), ...(aid ? [aid] : [])]
    requireAccountAccess(services, fields, named)
    if (named.length === 0 && !anonymous.take(request.ip, now)) throw new NotifyError(429, '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.')
    if (now - lastSweep >= SWEEP_EVERY_MS) {
      lastSweep = now
      sweepUnusedTokens(services.db, now)
    }
    registerToken(services.db, { token, uid, pid, aid, os, accounts })
    // a logout: the grant it came with, and every other of its session, proves nothing any more
    const grant = accounts?.length === 0 && !aid ? liveGrant(services, fields) : null
    if (grant) revokeGrantSession(services.db, grant.session, now)
    return ok({})
  })
}
