/*
 * Reads the page number, pid and accounts from the body, checks that the caller may see those
 * accounts, and returns one page from messagePage.
 */
import type { FastifyInstance } from 'fastify'
import { accountList, bodyFields, invalid, optionalText, PATTERNS } from '../fields'
import { requireAccountAccess } from '../accountAccess'
import { messagePage } from '../messages'
import { ok } from '../replies'
import { APP_PID } from '../send'
import type { NotifyServices } from '../services'

const MAX_PAGE = 100_000

/** `/message/list`: the kept messages of the manager's shop accounts, a page at a time from 1. */
export function messageListRoute(app: FastifyInstance, services: NotifyServices): void {
  app.post('/message/list', async (request) => {
    const fields = bodyFields(request.body)
    const pageText = optionalText(fields, 'page', { max: 6, pattern: /^[0-9]+$/ }) ?? '1'
    const page = Number(pageText)
    // The pattern admits only digits, so "0" and "000" get this far and are refused here. The
    // upper bound keeps the row offset at 1,999,980 or less.
    if (page < 1 || page > MAX_PAGE) throw invalid('page')
    const pid = optionalText(fields, 'pid', { max: 64, pattern: PATTERNS.pid }) ?? APP_PID
    const accounts = accountList(fields, 'accounts') ?? []
    // Must come before the query, since messagePage returns the rows of whatever accounts it is
    // given.
    requireAccountAccess(services, fields, accounts)
    return ok(messagePage(services.db, pid, accounts, page))
  })
}
