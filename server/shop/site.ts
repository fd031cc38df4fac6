import compress from '@fastify/compress'
import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { siteOf } from '../hosts'
import { dispatch } from './dispatch'
import { HANDOVER_PATH, redeemHandover } from './handover'
import { manageRoutes } from './manage'
import { fail } from './commandTypes'
import { replyBody } from './jsonText'
import { storefrontRoutes } from '../customer/storefront'
import { imageRoutes } from '../maker/images'
import { documentRoutes } from './documents'

/** Below this a reply gains less from compression than the encoding costs. */
const COMPRESS_FROM_BYTES = 1024

/** A shop's host: the command interface, the hand-over address, the web administration and the storefront. */
export const shopSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  // Only the command replies are compressed, and only when the client asks and the body is large enough to gain;
  // request bodies are never inflated.
  await app.register(compress, { global: false, globalDecompression: false, encodings: ['br', 'gzip'], threshold: COMPRESS_FROM_BYTES })

  app.post('/main/exec.php', { compress: {} }, async (request, reply) => {
    const site = siteOf(request)
    if (!site?.shop) return reply.code(404).send('Not Found')
    reply.header('cache-control', 'no-store')
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    const answer = await dispatch(
      {
        db: ctx.db,
        commands: ctx.commands,
        shop: site.shop,
        hosts: ctx.hosts,
        origin: `http://${site.hostname}${site.port}`,
        port: site.port,
        now: ctx.now(),
        sessionTtlMs: ctx.sessionTtlMs,
        handoverTtlMs: ctx.handoverTtlMs,
        shops: ctx.shops,
        log: request.log,
        clientIp: request.ip,
      },
      body,
    )
    if (answer === null) return reply.type('text/html; charset=utf-8').send('')
    return reply.type('application/json; charset=utf-8').send(replyBody(answer))
  })

  app.get('/main/exec.php', async (_request, reply) => reply.header('cache-control', 'no-store').send(fail('POST 요청으로 보내 주십시오.')))

  app.get<{ Querystring: { token?: unknown } }>(HANDOVER_PATH, async (request, reply) => {
    const shop = siteOf(request)?.shop
    if (!shop) return reply.code(404).send('Not Found')
    const token = typeof request.query.token === 'string' ? request.query.token : ''
    reply.header('cache-control', 'no-store')
    return reply.send(redeemHandover(ctx.db, ctx.shops, shop, token, ctx.now().getTime(), ctx.sessionTtlMs))
  })

  await app.register(manageRoutes, { ctx })
  await app.register(storefrontRoutes, { ctx })
  await app.register(imageRoutes)
  await app.register(documentRoutes)
}
