import type { FastifyInstance } from 'fastify'
import type { PushPayload } from '../adapters/pushAdapter'
import { corsHeaders, type OriginCheck } from '../http/cors'
import { bodyFields, type Fields, PATTERNS, requiredChoice, requiredText, wellFormedToken } from '../fields'
import { NotifyError, ok, unknownToken } from '../replies'
import type { NotifyServices } from '../services'

export interface StreamOptions {
  allowOrigin: OriginCheck
  /** Interval of the keep-alive comments on open streams. */
  heartbeatMs: number
}

/** Open streams of one installation at most (a newer one closes the oldest), and of the whole service. */
export const STREAMS_PER_DEVICE = 3
export const MAX_STREAMS = 10_000
/** New installations one client address may register in `REGISTER_WINDOW_MS`. */
export const REGISTERS_PER_ADDRESS = 60
const REGISTER_WINDOW_MS = 10 * 60_000
/** A stream whose reader lets this much pile up unread is closed. */
const MAX_UNREAD = 256 * 1024

const tooMany = () => new NotifyError(429, '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.')

/** New registrations per address within a window (bounded: the oldest addresses are forgotten first). */
function registrationCounter() {
  const seen = new Map<string, { count: number; since: number }>()
  return (address: string, now: number): boolean => {
    let entry = seen.get(address)
    if (!entry || now - entry.since > REGISTER_WINDOW_MS) {
      seen.delete(address)
      seen.set(address, (entry = { count: 0, since: now }))
      if (seen.size > 10_000) seen.delete(seen.keys().next().value as string)
    }
    entry.count++
    return entry.count <= REGISTERS_PER_ADDRESS
  }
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
  const streamsOf = new Map<string, Set<() => void>>()
  const mayRegister = registrationCounter()
  app.addHook('preClose', async () => {
    for (const end of [...openStreams]) end()
  })

  // An installation keeps its token while the service knows it; otherwise it gets a new one.
  app.post('/browser/register', async (request) => {
    const known = wellFormedToken(bodyFields(request.body))
    if (!(known && services.browser.reaches(known)) && !mayRegister(request.ip, Date.now())) throw tooMany()
    const { token, renewed } = services.browser.register(known)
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
    if (openStreams.size >= MAX_STREAMS) throw new NotifyError(503, '연결이 너무 많습니다. 잠시 후 다시 시도해 주십시오.')
    const mine = streamsOf.get(token) ?? new Set<() => void>()
    streamsOf.set(token, mine)
    for (const older of [...mine].slice(0, Math.max(0, mine.size - STREAMS_PER_DEVICE + 1))) older()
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
    // a reader that stops reading is let go rather than buffered for
    const write = (text: string) => {
      if (raw.writableLength > MAX_UNREAD) end()
      else raw.write(text)
    }
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      clearInterval(heartbeat)
      detach()
      openStreams.delete(end)
      mine.delete(end)
      if (mine.size === 0 && streamsOf.get(token) === mine) streamsOf.delete(token)
      if (!raw.writableEnded) raw.end()
      if (raw.writableLength > MAX_UNREAD) raw.destroy()
    }
    const heartbeat = setInterval(() => write(': ping\n\n'), options.heartbeatMs)
    let detach = () => {}
    openStreams.add(end)
    mine.add(end)
    streamsOf.set(token, mine)
    detach = services.browser.attach(token, (payload) => write(sseEvent(payload)), lastId)
    raw.on('close', end)
  })
}
