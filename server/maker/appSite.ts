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

/** Content-hashed build files never change under their name; everything else is checked on each load. */
export function cacheRule(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** The app's host: the built app and its settings. */
export const appSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  app.get('/settings.json', async (request, reply) => reply.header('cache-control', 'no-store').send(appSettings(ctx.hosts, siteOf(request)?.port ?? '')))
  if (existsSync(join(ctx.appDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: ctx.appDir,
      // the page itself is sent by the route below: the static server finds no compressed index for "/"
      index: false,
      wildcard: true,
      // brotli or gzip written at build time, chosen by the client's Accept-Encoding
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cacheRule(path)),
    })
    app.get('/', (_request, reply) => reply.sendFile('index.html'))
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(htmlPage('오르바 관리자', '<div class="card"><p>앱이 아직 빌드되지 않았습니다.</p><p class="muted">npm run build 후 다시 열어 주십시오. 서버들은 이미 동작 중입니다.</p></div>')),
    )
  }
}
