import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { siteOf } from '../hosts'
import type { Database } from 'better-sqlite3'
import { shopEvents, type ShopEvents } from '../events'
import type { HostSettings } from '../hosts'
import { isAppOrigin } from '../origins'
import { createNotifyServices, type ServiceSettings } from './createServices'
import { localAppOrigins, type OriginCheck, useCors } from './http/cors'
import { useServiceErrors } from './http/errorReplies'
import { useFormBodies } from './http/formParser'
import { adminRoutes } from './routes/adminRoutes'
import { agreeRoutes } from './routes/agreeRoutes'
import { browserRoutes } from './routes/browserRoutes'
import { messageListRoute } from './routes/messageListRoute'
import { tokenRoute } from './routes/tokenRoute'
import { versionRoute } from './routes/versionRoute'
import type { NotifyServices } from './services'
import { bridgeShopEvents } from './shopEventBridge'

export { sendPush, sendTopic, APP_PID, NOTICE_TOPIC } from './send'
export { setVersionFlag } from './versionFlags'
export { createNotifyServices } from './createServices'

export interface NotifyPluginOptions extends ServiceSettings {
  /** The database, given directly or as part of the server's shared context. */
  db?: Database
  ctx?: { db: Database; events: ShopEvents; hosts?: HostSettings }
  /** Services built beforehand (by a caller that sends pushes itself); built from `db` otherwise. */
  services?: NotifyServices
  /** Source of shop and notice events; the process-wide emitter unless given. */
  events?: ShopEvents
  /** Origins whose browser requests are answered; the app's local and phone-shell origins by default. */
  allowOrigin?: OriginCheck
  heartbeatMs?: number
}

const PATHS = ['/version', '/token', '/agree/get', '/agree', '/message/list', '/browser/register', '/browser/topic', '/browser/stream', '/admin/send', '/admin/version-flag']

const BODY_LIMIT = 64 * 1024

/** The app notification service: registrations, consent, the message box and push delivery. */
export const notifyPlugin: FastifyPluginAsync<NotifyPluginOptions> = async (app, opts) => {
  const db = opts.db ?? opts.ctx?.db
  if (!db) throw new Error('notification service needs a database')
  const services = opts.services ?? createNotifyServices(db, opts)
  const hosts = opts.ctx?.hosts
  const allowOrigin = opts.allowOrigin ?? (hosts ? (origin: string, request?: FastifyRequest) => isAppOrigin(origin, hosts, (request && siteOf(request)?.port) || '') : localAppOrigins)

  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= BODY_LIMIT
  })
  useFormBodies(app, BODY_LIMIT)
  useServiceErrors(app)
  useCors(app, allowOrigin, PATHS)

  versionRoute(app, services)
  tokenRoute(app, services)
  agreeRoutes(app, services)
  messageListRoute(app, services)
  browserRoutes(app, services, { allowOrigin, heartbeatMs: opts.heartbeatMs ?? 20_000 })
  adminRoutes(app, services)

  const detach = bridgeShopEvents(opts.events ?? opts.ctx?.events ?? shopEvents, services, (err) =>
    app.log.error({ err: { message: (err as Error)?.message } }, 'push for a shop event failed'),
  )
  app.addHook('onClose', async () => detach())
}
