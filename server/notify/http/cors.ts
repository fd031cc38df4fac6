import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export type OriginCheck = (origin: string, request?: FastifyRequest) => boolean

/** The app's origins on this machine and in the phone shells: localhost, *.localhost, 127.0.0.1, capacitor/ionic. */
export const localAppOrigins: OriginCheck = (origin) =>
  /^(capacitor|ionic):\/\/localhost$/.test(origin) ||
  /^https?:\/\/([a-z0-9-]+\.)*localhost(:\d{1,5})?$/i.test(origin) ||
  /^https?:\/\/127\.0\.0\.1(:\d{1,5})?$/.test(origin)

/** The CORS headers for a request from an allowed origin, or none. */
export function corsHeaders(request: FastifyRequest, allow: OriginCheck): Record<string, string> {
  const origin = request.headers.origin
  if (typeof origin !== 'string' || !allow(origin, request)) return { vary: 'Origin' }
  return { 'access-control-allow-origin': origin, vary: 'Origin' }
}

/** Adds the CORS headers to every reply of the context and answers preflights for the given paths. */
export function useCors(app: FastifyInstance, allow: OriginCheck, paths: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request, allow))
  })
  const preflight = async (_request: FastifyRequest, reply: FastifyReply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, Accept, Last-Event-ID')
      .header('access-control-max-age', '600')
      .send()
  }
  for (const path of paths) app.options(path, preflight)
}
