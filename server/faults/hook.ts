import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify'
import type { ServerContext } from '../context'
import { siteOf } from '../hosts'
import { applyFault } from './apply'

/** Runs before every route: a switched-on fault that hits the request is carried out. */
export function faultHook(ctx: ServerContext) {
  // a plain callback, not an async function: with no fault on (always, outside tests) it costs the request no turn
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    if (!ctx.faults.any) return done()
    const path = request.url.split('?')[0]
    if (path.startsWith('/_test/')) return done()
    const site = siteOf(request)
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : undefined
    const action = path === '/main/exec.php' ? (typeof body?.action === 'string' ? body.action : '') : undefined
    const rule = ctx.faults.take({ site: site?.kind ?? null, shop: site?.shop?.account_id, path, action })
    if (!rule) return done()
    applyFault(rule, request, reply).then(() => done(), done)
  }
}
