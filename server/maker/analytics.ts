import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { WindowLimit } from '../security/rateLimit'
import { kstText } from '../shop/time'

type Form = Record<string, unknown>

/** Reports one client address, and all together, may leave per window; past that they are refused, not stored. */
export const REPORTS_PER_ADDRESS = 300
const REPORTS_IN_TOTAL = 10_000
const REPORT_WINDOW_MS = 10 * 60_000

/** Members kept of a report, with their longest length; a longer one refuses the report. */
const FIELDS = { mode: 40, account_id: 64, admin_id: 100, url: 300, _device: 20 } as const

/** The analytics gateway: keeps the app's usage reports. */
export const analyticsSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  const reports = new WindowLimit(REPORTS_PER_ADDRESS, REPORTS_IN_TOTAL, REPORT_WINDOW_MS)
  const store = (b: Form, address: string) => {
    const values: Record<string, string> = {}
    for (const [name, max] of Object.entries(FIELDS)) {
      const v = b[name]
      if (v !== undefined && typeof v !== 'string') return { status: 'N', msg: `${name} 값의 형식이 올바르지 않습니다.` }
      if (typeof v === 'string' && [...v].length > max) return { status: 'N', msg: `${name} 값이 너무 깁니다. (최대 ${max}자)` }
      values[name] = v ?? ''
    }
    if (!values.mode) return { status: 'N', msg: 'mode 값이 없습니다.' }
    if (!reports.take(address, ctx.now().getTime())) return { status: 'N', msg: '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.' }
    ctx.db
      .prepare('INSERT INTO usage_reports (mode, account_id, admin_id, url, device, received_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(values.mode, values.account_id, values.admin_id, values.url, values._device, kstText(ctx.now()))
    return { status: 'Y' }
  }
  app.post<{ Body: Form }>('/api/gateway.php', async (request) => store(request.body && typeof request.body === 'object' ? request.body : {}, request.ip))
  app.get<{ Querystring: Form }>('/api/gateway.php', async (request) => store(request.query, request.ip))
}
