/*
 * Serves the flag lookup to GET and POST through one handler, which differs only in where it takes
 * the fields from.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bodyFields, PATTERNS, requiredText } from '../fields'
import { ok } from '../replies'
import type { NotifyServices } from '../services'
import { versionFlag } from '../versionFlags'

/** `/version`: the control flag of the app's platform and version (POST form, or GET query). */
export function versionRoute(app: FastifyInstance, services: NotifyServices): void {
  const handler = async (request: FastifyRequest) => {
    const fields = bodyFields(request.method === 'GET' ? request.query : request.body)
    // The pid must be present and well formed, but its value is dropped: the flag depends on os
    // and ver alone.
    requiredText(fields, 'pid', { max: 64, pattern: PATTERNS.pid })
    const ver = requiredText(fields, 'ver', { max: 32, pattern: PATTERNS.ver })
    const os = requiredText(fields, 'os', { max: 16, pattern: PATTERNS.os })
    return ok({ api_control_flag: versionFlag(services.db, os, ver) })
  }
  app.get('/version', handler)
  app.post('/version', handler)
}
