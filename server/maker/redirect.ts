import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { serviceUrl, siteOf } from '../hosts'

/** The maker's redirect pages. The app appends `&sesskey=…` straight to the path, so paths are matched by their start. */
const TARGETS: [RegExp, string][] = [
  [/^\/orva_app_api(?:[&?/]|$)/, '/app/update'],
  [/^\/userPolicy(?:[&?/]|$)/, '/policy'],
  [/^\/hosting\/server(?:[&?/]|$)/, '/hosting'],
]

export const redirectSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  app.get('/*', async (request, reply) => {
    const target = TARGETS.find(([re]) => re.test(request.url))
    if (!target) return reply.code(404).type('text/html; charset=utf-8').send('Not Found')
    const maker = serviceUrl(ctx.hosts, 'maker', siteOf(request)?.port ?? '', true)
    return reply.redirect(`${maker}${target[1]}`, 302)
  })
}
