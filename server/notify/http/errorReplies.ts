/*
 * Turns errors raised in a Fastify context into uniform replies: a `NotifyError` keeps its status
 * and text, other 4xx errors get a fixed text, and the rest become a 500 whose message goes only
 * to the log.
 */
import type { FastifyError, FastifyInstance } from 'fastify'
import { failure, NotifyError } from '../replies'

const CLIENT_ERRORS: Record<number, string> = {
  400: '요청 형식이 올바르지 않습니다.',
  413: '요청이 너무 큽니다.',
  415: '지원하지 않는 요청 형식입니다.',
}

/** Every failure of the context as a `header`/`body` record; never a stack trace. */
export function useServiceErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | NotifyError, request, reply) => {
    if (error instanceof NotifyError) {
      return reply.code(error.status).send(failure(error.status, error.message))
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      // A 4xx status without a text here becomes 400: 413 stays 413, 429 turns into 400.
      const code = Object.hasOwn(CLIENT_ERRORS, status) ? status : 400
      return reply.code(code).send(failure(code, CLIENT_ERRORS[code]))
    }
    request.log.error({ err: { message: error.message, code: error.code } }, 'notification service failure')
    return reply.code(500).send(failure(500, '일시적인 오류가 발생했습니다.'))
  })
}
