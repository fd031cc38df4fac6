/*
 * Connects the fault switches to requests: describes each request as a target, takes the first
 * matching rule and applies it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { siteOf } from '../hosts'
import { applyFault } from './apply'

/** Runs before every route: a switched-on fault that hits the request is carried out. */
export function faultHook(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (ctx.faults.list().length === 0) return
    const path = request.url.split('?')[0]
    // Keeps the control routes reachable, so a rule that hits everything can still be switched
    // off.
    if (path.startsWith('/_test/')) return
    const site = siteOf(request)
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : undefined
    // On the command path a missing action counts as empty; elsewhere it is undefined, so rules
    // naming an action never match.
    const action = path === '/main/exec.php' ? (typeof body?.action === 'string' ? body.action : '') : undefined
    const rule = ctx.faults.take({ site: site?.kind ?? null, shop: site?.shop?.account_id, path, action })
    if (rule) await applyFault(rule, request, reply)
  }
}
