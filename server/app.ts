import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify'
import qs from 'qs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ServerContext, SitePluginOptions } from './context'
import { openDb } from './db/open'
import { shopEvents as processEvents, type ShopEvents } from './events'
import { FaultSwitches } from './faults/switches'
import { faultHook } from './faults/hook'
import { faultRoutes } from './faults/routes'
import { ensureSite, mountSite, siteConstraint, siteOf, splitHost, type HostSettings } from './hosts'
import { loadCommands } from './commands/index'
import { runSeeds } from './seed/run'
import { catchUpAllSearches } from './shop/textSearch'
import { ShopDirectory } from './shop/shops'
import { shopSite } from './shop/site'
import { makerSite } from './maker/site'
import { redirectSite } from './maker/redirect'
import { analyticsSite } from './maker/analytics'
import { appSite } from './maker/appSite'
import { errorReply } from './errors'
import { isAppOrigin, isLoopbackOrigin } from './origins'
import { addSecurityHeaders } from './security/headers'
import { answerCors } from './security/cors'
import { notifyPlugin } from './notify/index'
import { loggedPath } from './security/redact'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface BuildOptions {
  /** Directory of the database (created and seeded on first start). */
  dataDir: string
  /** Address of the app, e.g. `http://localhost:8100`; its host name is the base of every service host. */
  publicBase?: string
  /** Domain of the rented shops, e.g. `shop.localhost` (a port in it is ignored). */
  rentedShopDomain?: string
  /** Multiplies the demo data (benchmarks). */
  scale?: number
  /** Directory of the built app; `dist/` of the repository by default. */
  appDir?: string
  /** Token of the test-only fault route; the route is off without it. Default: env FAULT_TOKEN. */
  faultToken?: string
  /** Idle time after which a shop session ends (default 12 h). */
  sessionTtlMs?: number
  /** Lifetime of a hand-over address (default 6 h). */
  handoverTtlMs?: number
  /** Event emitter of this server; the process-wide `shopEvents` by default. */
  events?: ShopEvents
  /** Log requests (method, host, path without query, status); off by default. */
  logger?: boolean
  /** Where the log goes (tests); standard output by default. */
  logStream?: NodeJS.WritableStream
  /** The clock. */
  now?: () => Date
  /** Also answers browser requests from the loopback host on any port (dev pages of the tests); off by default. */
  devOrigins?: boolean
  /** Time a client has to send a whole request (default 30 s). */
  requestTimeoutMs?: number
  /** Idle time after which a connection is closed (default 60 s; open push streams send a keep-alive sooner). */
  connectionTimeoutMs?: number
  /** Sees every statement the database runs (tests that count queries). */
  sqlTrace?: (sql: string) => void
}

export type ShopServer = FastifyInstance & { ctx: ServerContext }

const FORM_FIELD_LIMIT = 2000

/** Non-empty `&`-separated fields, counted without splitting the body (the parser reads it next). */
function fieldCount(body: string): number {
  let count = 0
  for (let start = 0; start <= body.length; ) {
    const amp = body.indexOf('&', start)
    const end = amp === -1 ? body.length : amp
    if (end > start) count++
    start = end + 1
  }
  return count
}

/**
 * Builds the servers (not listening). Everything that needs the disk or the data runs when the instance gets ready
 * (`await app.ready()` or `app.listen()`); `app.ctx` is there from then on.
 */
export function buildServer(opts: BuildOptions): ShopServer {
  const base = new URL(opts.publicBase ?? 'http://localhost:8100')
  const hosts: HostSettings = {
    baseHost: base.hostname.toLowerCase(),
    rentedShopDomain: splitHost(opts.rentedShopDomain ?? `shop.${base.hostname}`).hostname,
  }
  const { db } = openDb(opts.dataDir, opts.sqlTrace)
  const shopsDir = new ShopDirectory(db, hosts.rentedShopDomain)
  const app = Fastify({
    logger: opts.logger ? { level: 'info', ...(opts.logStream ? { stream: opts.logStream } : {}) } : false,
    // our own request line logs the path without the query: queries carry session keys and hand-over tokens
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    // a client that stops sending (a stalled body, a half-open connection) does not hold a connection for ever
    requestTimeout: opts.requestTimeoutMs ?? 30_000,
    connectionTimeout: opts.connectionTimeoutMs ?? 60_000,
    // a malformed address answers in the servers' own form, not the framework's
    frameworkErrors: (_err, _request, reply) => {
      void (reply as FastifyReply).code(400).header('cache-control', 'no-store').send({ status: 'N', msg: '요청이 올바르지 않습니다.' })
    },
    // seeding a scaled-up demo database on first start takes longer than the default 10 s
    pluginTimeout: 300_000,
    routerOptions: { constraints: { site: siteConstraint(hosts, shopsDir) } },
  }) as unknown as ShopServer

  const ctx: ServerContext = {
    db,
    dataDir: opts.dataDir,
    events: opts.events ?? processEvents,
    hosts,
    shops: shopsDir,
    faults: new FaultSwitches(),
    commands: {},
    sessionTtlMs: opts.sessionTtlMs ?? 12 * 3600 * 1000,
    handoverTtlMs: opts.handoverTtlMs ?? 6 * 3600 * 1000,
    appDir: opts.appDir ?? join(ROOT, 'dist'),
    now: opts.now ?? (() => new Date()),
  }
  app.decorate('ctx', ctx)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      // past the limit a field would be dropped without a word: the whole request is refused instead
      if (fieldCount(body as string) > FORM_FIELD_LIMIT) {
        done(Object.assign(new Error('too many form fields'), { statusCode: 413, code: 'TOO_MANY_FIELDS' }), undefined)
        return
      }
      done(null, qs.parse(body as string, { depth: 5, arrayLimit: 200, parameterLimit: FORM_FIELD_LIMIT, allowPrototypes: false }))
    } catch (err) {
      done(err as Error, undefined)
    }
  })
  // every service shares the port, so the app's origin carries the port the request came in on
  const allowedOrigin = (origin: string, port: string) => isAppOrigin(origin, hosts, port) || (!!opts.devOrigins && isLoopbackOrigin(origin))
  app.addHook('onRequest', (request, reply, done) => {
    const site = ensureSite(request.raw, hosts, shopsDir)
    // no service answers an unknown host, not even a CORS preflight
    if (!site && request.method === 'OPTIONS') {
      reply.code(404).type('text/html; charset=utf-8').send('Not Found')
      return
    }
    const origin = request.headers.origin
    if (answerCors(request, reply, !!origin && allowedOrigin(origin, site ? site.port : splitHost(request.headers.host).port))) return
    done()
  })
  app.addHook('onSend', (request, reply, payload, done) => {
    addSecurityHeaders(reply, siteOf(request)?.kind)
    done(null, payload)
  })
  app.addHook('preHandler', faultHook(ctx))
  if (opts.logger) {
    app.addHook('onResponse', (request, reply, done) => {
      // the path alone: queries (and paths the app glues `&sesskey=` onto) carry session keys and hand-over tokens
      request.log.info({ method: request.method, host: request.headers.host, path: loggedPath(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'request')
      done()
    })
  }
  app.setErrorHandler((err, request, reply) => {
    const { status, body } = errorReply(err, request.url)
    if (status >= 500) request.log.error({ err: { message: err instanceof Error ? err.message : String(err) }, path: loggedPath(request.url) }, 'request failed')
    reply.code(status).header('cache-control', 'no-store').send(body)
  })
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).type('text/html; charset=utf-8').send('Not Found')
  })

  app.register(async (root) => {
    await runSeeds(db, { scale: opts.scale ?? 1, hosts, now: ctx.now() })
    catchUpAllSearches(db)
    shopsDir.reload()
    ctx.commands = await loadCommands()
    const options: SitePluginOptions = { ctx }
    await mountSite(root, 'shop', shopSite, options)
    await mountSite(root, 'maker', makerSite, options)
    await mountSite(root, 'redirect', redirectSite, options)
    await mountSite(root, 'analytics', analyticsSite, options)
    await mountSite(root, 'app', appSite, options)
    await mountSite(root, 'app', faultRoutes, { ctx, token: opts.faultToken ?? process.env.FAULT_TOKEN ?? '' })
    await mountSite(root, 'push', notifyPlugin, options)
  })
  app.addHook('onClose', async () => {
    db.close()
  })
  return app
}
