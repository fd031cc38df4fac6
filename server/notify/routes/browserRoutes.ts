import type { FastifyInstance } from 'fastify'
import type { PushPayload } from '../adapters/pushAdapter'
import { corsHeaders, type OriginCheck } from '../http/cors'
import { bodyFields, type Fields, PATTERNS, requiredChoice, requiredText, wellFormedToken } from '../fields'
import { ok, unknownToken } from '../replies'
import type { NotifyServices } from '../services'

export interface StreamOptions {
  allowOrigin: OriginCheck
  /** Interval of the keep-alive comments on open streams. */
  heartbeatMs: number
}

/** A token the browser adapter issued, or the unknown-token failure. */
function browserToken(services: NotifyServices, fields: Fields): string {
  const token = wellFormedToken(fields)
  if (!token || !services.browser.reaches(token)) throw unknownToken()
  return token
}

/** The id after which a reconnecting stream resumes: the EventSource header, or the query member of a fresh one. */
function lastEventId(header: unknown, query: unknown): number | undefined {
  const text = typeof header === 'string' && header ? header : query
  return typeof text === 'string' && /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined
}

function sseEvent(payload: PushPayload): string {
  return `id: ${payload.messageId}\nevent: push\ndata: ${JSON.stringify(payload)}\n\n`
}

/** The browser adapter: token issue, topic subscriptions and the event stream of an installation. */
export function browserRoutes(app: FastifyInstance, services: NotifyServices, options: StreamOptions): void {
  const openStreams = new Set<() => void>()
  app.addHook('preClose', async () => {
    for (const end of [...openStreams]) end()
  })

  // An installation keeps its token while the service knows it; otherwise it gets a new one.
  app.post('/browser/register', async (request) => {
    const { token, renewed } = services.browser.register(wellFormedToken(bodyFields(request.body)))
    return ok({ token, renewed, topics: services.browser.topicsOf(token) })
  })

  app.post('/browser/topic', async (request) => {
    const fields = bodyFields(request.body)
    const token = browserToken(services, fields)
    const topic = requiredText(fields, 'topic', { max: 100, pattern: PATTERNS.topic })
    const action = requiredChoice(fields, 'action', ['subscribe', 'unsubscribe'] as const)
    if (action === 'subscribe') services.browser.subscribe(token, topic)
    else services.browser.unsubscribe(token, topic)
    return ok({ topics: services.browser.topicsOf(token) })
  })

  // The token travels in the query (EventSource sends no headers), so this route stays out of request logs.
  app.get('/browser/stream', { logLevel: 'warn' }, async (request, reply) => {
    const query = bodyFields(request.query)
    const token = browserToken(services, query)
    const lastId = lastEventId(request.headers['last-event-id'], query.lastEventId)
    reply.hijack()
    const raw = reply.raw
    raw.writeHead(200, {
      ...corsHeaders(request, options.allowOrigin),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    raw.write('retry: 3000\n\n')
    raw.write('event: ready\ndata: {}\n\n')
    const detach = services.browser.attach(token, (payload) => raw.write(sseEvent(payload)), lastId)
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), options.heartbeatMs)
    const end = () => {
      clearInterval(heartbeat)
      detach()
      openStreams.delete(end)
      if (!raw.writableEnded) raw.end()
    }
    openStreams.add(end)
    raw.on('close', end)
  })
}
