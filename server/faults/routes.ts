import type { FastifyPluginAsync } from 'fastify'
import type { ServerContext } from '../context'
import { sameSecret } from '../shop/secrets'
import { expireSessions } from '../shop/sessions'
import { checkRule } from './switches'

/**
 * Test-only fault switches over HTTP, on the app host, guarded by the header `x-fault-token`.
 * Off (404) when no token is set.
 *
 *   POST   /_test/faults            JSON rule → { id }
 *   GET    /_test/faults            → { faults }
 *   DELETE /_test/faults[/<id>]     switch off one or all
 *   POST   /_test/sessions/expire   JSON { shop?, mngId?, hash? } → { expired }
 */
export const faultRoutes: FastifyPluginAsync<{ ctx: ServerContext; token: string }> = async (app, { ctx, token }) => {
  if (!token) return
  app.addHook('onRequest', async (request, reply) => {
    const given = request.headers['x-fault-token']
    if (typeof given !== 'string' || !sameSecret(given, token)) return reply.code(404).send('Not Found')
  })
  app.post('/_test/faults', async (request, reply) => {
    const { rule, error } = checkRule(request.body)
    if (!rule) return reply.code(400).send({ status: 'N', msg: error })
    return { status: 'Y', id: ctx.faults.add(rule) }
  })
  app.get('/_test/faults', async () => ({ status: 'Y', faults: ctx.faults.list() }))
  app.delete('/_test/faults', async () => {
    ctx.faults.clear()
    return { status: 'Y' }
  })
  app.delete<{ Params: { id: string } }>('/_test/faults/:id', async (request) => {
    ctx.faults.clear(Number(request.params.id))
    return { status: 'Y' }
  })
  app.post('/_test/sessions/expire', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>
    const pick = (k: string) => (typeof b[k] === 'string' && b[k] !== '' ? (b[k] as string) : undefined)
    if (!pick('shop') && !pick('mngId') && !pick('hash') && b.all !== true) {
      return reply.code(400).send({ status: 'N', msg: 'shop, mngId, hash 중 하나 또는 all: true 가 필요합니다.' })
    }
    return { status: 'Y', expired: expireSessions(ctx.db, { shop: pick('shop'), mngId: pick('mngId'), hash: pick('hash') }, ctx.now().getTime()) }
  })
}
