/*
 * Lets an operator send a push by hand or set the flag of an app version over HTTP. Both handlers
 * check the bearer token before they read any field, so a refused request stores and sends
 * nothing. A send goes to a topic when one is named and otherwise to the installations of one shop
 * account.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bodyFields, invalid, isPushPage, messageText, optionalText, PATTERNS, requiredText } from '../fields'
import { NotifyError, ok } from '../replies'
import { sendPush, sendTopic } from '../send'
import type { NotifyServices } from '../services'
import { ANY_VERSION, setVersionFlag } from '../versionFlags'

/**
 * `timingSafeEqual` throws on inputs of unequal length; hashing first gives it 32 bytes on both
 * sides whatever was sent.
 */
const digest = (text: string) => createHash('sha256').update(text).digest()

function checkAdmin(services: NotifyServices, request: FastifyRequest): void {
  if (!services.adminToken) throw new NotifyError(404, '수동 발송이 설정되지 않았습니다.')
  const header = request.headers.authorization ?? ''
  // "Bearer " is 7 characters; a header of another form counts as an empty token and fails the
  // comparison with 401.
  const given = header.startsWith('Bearer ') ? header.slice(7) : ''
  if (!timingSafeEqual(digest(given), digest(services.adminToken))) {
    throw new NotifyError(401, '인증에 실패했습니다.')
  }
}

/** Hand-operated sending and flag setting, guarded by the admin bearer token. */
export function adminRoutes(app: FastifyInstance, services: NotifyServices): void {
  app.post('/admin/send', async (request) => {
    checkAdmin(services, request)
    const fields = bodyFields(request.body)
    const topic = optionalText(fields, 'topic', { max: 100, pattern: PATTERNS.topic })
    // Without a topic the account is the only address, so it is required; the `account!` below
    // relies on that.
    const account = topic
      ? optionalText(fields, 'account', { max: 64, pattern: PATTERNS.accountId })
      : requiredText(fields, 'account', { max: 64, pattern: PATTERNS.accountId })
    const message = {
      page: messageText(fields, 'page', 2000, false) ?? '',
      title: messageText(fields, 'title', 200, false) ?? '',
      msg: messageText(fields, 'msg', 2000, true) as string,
      pid: optionalText(fields, 'pid', { max: 64, pattern: PATTERNS.pid }),
    }
    if (!isPushPage(message.page)) throw invalid('page')
    const result = await (topic ? sendTopic(services, topic, { ...message, account }) : sendPush(services, account!, message))
    return ok({ ...result })
  })

  app.post('/admin/version-flag', async (request) => {
    checkAdmin(services, request)
    const fields = bodyFields(request.body)
    const os = requiredText(fields, 'os', { max: 16, pattern: PATTERNS.os })
    const ver = optionalText(fields, 'ver', { max: 32, pattern: /^(\*|[0-9A-Za-z.+_-]{1,32})$/ }) ?? ANY_VERSION
    // A missing flag is stored as an empty string, and the reply shows it as '0'.
    const flag = optionalText(fields, 'flag', { max: 16, pattern: PATTERNS.flag }) ?? ''
    setVersionFlag(services.db, os, ver, flag)
    return ok({ os, ver, api_control_flag: flag || '0' })
  })
}
