import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { SitePluginOptions } from '../context'
import { serviceUrl, siteOf, type HostSettings } from '../hosts'
import { htmlPage } from '../shop/html'

/** The runtime settings of the app, pointing at this server on the port the request came in on. */
export function appSettings(hosts: HostSettings, port: string) {
  const maker = serviceUrl(hosts, 'maker', port)
  return {
    notificationService: serviceUrl(hosts, 'push', port),
    makerWeb: maker,
    makerMobileWeb: serviceUrl(hosts, 'maker', port, true),
    redirectService: serviceUrl(hosts, 'redirect', port),
    analyticsGateway: serviceUrl(hosts, 'analytics', port),
    rentedShopDomain: `${hosts.rentedShopDomain}${port}`,
    engineMarker: '/_kestengine/',
    flagImage: `${maker}/img/flag.png`,
    iosAppGroup: 'group.orva.admin',
    device: 'browser',
  }
}

/** The app's host: the built app and its settings. */
export const appSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  app.get('/settings.json', async (request, reply) => reply.header('cache-control', 'no-store').send(appSettings(ctx.hosts, siteOf(request)?.port ?? '')))
  if (existsSync(join(ctx.appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: ctx.appDir, index: 'index.html', wildcard: true })
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage('오르바 관리자', '<div class="card"><p>앱이 아직 빌드되지 않았습니다.</p><p class="muted">npm run build 후 다시 열어 주십시오. 서버들은 이미 동작 중입니다.</p></div>')),
    )
  }
}
