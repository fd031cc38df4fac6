import type { FastifyReply, FastifyRequest } from 'fastify'
import { CORS_HEADERS } from '../origins'

const ALLOW_METHODS = 'GET, POST'
const ALLOW_HEADERS = CORS_HEADERS.join(', ')
const MAX_AGE = '600'

/**
 * The CORS answer of a request whose origin the caller has judged: `Vary: Origin` on every reply, the origin echoed
 * when allowed, and an allowed preflight answered at once (204). A preflight from any other origin goes on to the
 * routes, where none answers it. Returns true when the request is answered.
 *
 * Done here rather than by a per-request options delegator: the allowed origin carries the port the request came in
 * on, and building the options for every request cost more than the rest of a cheap command's hooks together.
 */
export function answerCors(request: FastifyRequest, reply: FastifyReply, allowed: boolean): boolean {
  reply.header('vary', 'Origin')
  if (!allowed) return false
  reply.header('access-control-allow-origin', request.headers.origin as string)
  if (request.method !== 'OPTIONS') return false
  if (!request.headers['access-control-request-method']) {
    reply.code(400).type('text/plain').send('Invalid Preflight Request')
    return true
  }
  reply
    .header('access-control-allow-methods', ALLOW_METHODS)
    .header('access-control-allow-headers', ALLOW_HEADERS)
    .header('access-control-max-age', MAX_AGE)
    .code(204)
    .header('content-length', '0')
    .send()
  return true
}
