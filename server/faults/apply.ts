/*
 * Turns a fault rule into its effect on one request. All kinds except `delay` settle the reply
 * here and return true; `delay` just waits and lets the route answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { FaultRule } from './switches'

export const DEFAULT_DELAY_MS = 6000
export const DEFAULT_ERROR_BODY = '<b>Fatal error</b>: Call to undefined function in <b>/home/shop/main/exec.php</b> on line 12'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Carries out a fault. Returns true when the reply is taken (the route must not run). */
export async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (rule.kind) {
    case 'delay':
      await sleep(rule.delayMs ?? DEFAULT_DELAY_MS)
      return false
    case 'http500':
      reply.code(500).type('text/html; charset=utf-8').send('Internal Server Error')
      return true
    case 'http404':
      reply.code(404).type('text/html; charset=utf-8').send('Not Found')
      return true
    case 'http304':
      reply.code(304).send()
      return true
    case 'nonJson':
      // Sent with status 200, so only the body and its type show the failure.
      reply.code(200).type('text/html; charset=utf-8').send(rule.body ?? DEFAULT_ERROR_BODY)
      return true
    case 'drop':
      // `hijack` tells Fastify not to answer any more; destroying the socket then ends the
      // connection without a response.
      reply.hijack()
      request.raw.socket.destroy()
      return true
  }
}
