/*
 * Accepts usage reports by POST or GET on one path; both go through `store`, which reads the body
 * or the query and inserts one row stamped with the server's clock. A report without a mode is
 * refused and not stored.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { kstText } from '../shop/time'

type Form = Record<string, unknown>
/**
 * Missing or non-text values become empty, and longer text is cut to `max` rather than refused.
 */
const str = (b: Form, k: string, max: number) => (typeof b[k] === 'string' ? (b[k] as string).slice(0, max) : '')

/** The analytics gateway: keeps the app's usage reports. */
export const analyticsSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  const store = (b: Form) => {
    const mode = str(b, 'mode', 40)
    if (!mode) return { status: 'N', msg: 'mode 값이 없습니다.' }
    ctx.db
      .prepare('INSERT INTO usage_reports (mode, account_id, admin_id, url, device, received_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mode, str(b, 'account_id', 64), str(b, 'admin_id', 100), str(b, 'url', 300), str(b, '_device', 20), kstText(ctx.now()))
    return { status: 'Y' }
  }
  app.post<{ Body: Form }>('/api/gateway.php', async (request) => store(request.body && typeof request.body === 'object' ? request.body : {}))
  app.get<{ Querystring: Form }>('/api/gateway.php', async (request) => store(request.query))
}
