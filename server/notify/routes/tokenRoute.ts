/*
 * Validates a registration, checks access to every account it names, and only then stores it
 * through registerToken.
 */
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
import { requireAccountAccess } from '../accountAccess'
import { registerToken } from '../registrations'
import { ok } from '../replies'
import type { NotifyServices } from '../services'

export const PLATFORMS = ['aos', 'ios', 'browser'] as const

/** `/token`: registers an installation's token for a manager and the manager's shop accounts. */
export function tokenRoute(app: FastifyInstance, services: NotifyServices): void {
  app.post('/token', async (request) => {
    const fields = bodyFields(request.body)
    const token = requiredText(fields, 'token', TOKEN_RULE)
    const uid = requiredText(fields, 'uid', { max: 100 })
    const pid = requiredText(fields, 'pid', { max: 64, pattern: PATTERNS.pid })
    const aid = optionalText(fields, 'aid', { max: 64, pattern: PATTERNS.accountId }) ?? ''
    const os = requiredChoice(fields, 'os', PLATFORMS)
    // Stays undefined when the member is absent, and that matters: registerToken replaces the
    // token's accounts only when a list is given, and otherwise adds to them.
    const accounts = accountList(fields, 'accounts')
    // Only checked, never used: a value other than Y or N is refused, but new and repeated
    // registrations take the same path.
    optionalChoice(fields, 'refresh', ['Y', 'N'] as const)
    // The aid is checked too because registerToken links it to the token even when accounts leaves
    // it out.
    requireAccountAccess(services, fields, [...(accounts ?? []), ...(aid ? [aid] : [])])
    registerToken(services.db, { token, uid, pid, aid, os, accounts })
    return ok({})
  })
}
