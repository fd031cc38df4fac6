import type Database from 'better-sqlite3'
import type { Awaitable, PushAdapter, PushPayload } from './adapters/pushAdapter'
import { keepMessage } from './messages'
import { tokensForAccount } from './registrations'
import { isPushPage } from './fields'
import { NotifyError } from './replies'

/** The app's product id at this service. */
export const APP_PID = 'kest-admin'

/** The broadcast topic for notices. */
export const NOTICE_TOPIC = 'kest.all'

export interface NotifyContext {
  db: Database.Database
  adapters: readonly PushAdapter[]
  now?: () => Date
}

export interface PushMessage {
  page: string
  title: string
  msg: string
  pid?: string
}

export interface SendResult {
  messageId: string
  /** Installations the message was handed to. */
  delivered: number
  /** Registered tokens that no adapter could reach. */
  unreachable: number
}

function payloadOf(id: number, sentAt: Date, account: string, topic: string, msg: PushMessage): PushPayload {
  return {
    page: msg.page,
    title: msg.title,
    account,
    topic,
    msg: msg.msg,
    messageId: String(id),
    sentTime: sentAt.getTime(),
  }
}

function checkPage(page: string): void {
  if (!isPushPage(page)) throw new NotifyError(422, 'page 값이 올바르지 않습니다.')
}

/** An adapter's answer; a failure of the adapter itself counts as not delivered. */
async function settle<T>(answer: () => Awaitable<T>, failed: T): Promise<T> {
  try {
    return await answer()
  } catch {
    return failed
  }
}

/**
 * Pushes to every token registered for the shop account that wants shop notifications, and keeps it in the message
 * box. The message is kept and handed to the adapters before this returns; the result waits for their answers.
 */
export function sendPush(ctx: NotifyContext, account: string, msg: PushMessage): Promise<SendResult> {
  checkPage(msg.page)
  const pid = msg.pid ?? APP_PID
  const sentAt = ctx.now?.() ?? new Date()
  const id = keepMessage(ctx.db, { pid, account, topic: '', title: msg.title, message: msg.msg, page: msg.page }, sentAt)
  const payload = payloadOf(id, sentAt, account, '', msg)
  const answers = tokensForAccount(ctx.db, pid, account).map((token) => {
    const adapter = ctx.adapters.find((candidate) => candidate.reaches(token))
    return adapter ? settle(() => adapter.send(token, payload), false) : Promise.resolve(false)
  })
  return Promise.all(answers).then((sent) => {
    const delivered = sent.filter(Boolean).length
    return { messageId: payload.messageId, delivered, unreachable: sent.length - delivered }
  })
}

/** Sends to every installation subscribed to the topic; `account` is optional for notices. */
export function sendTopic(ctx: NotifyContext, topic: string, msg: PushMessage & { account?: string }): Promise<SendResult> {
  checkPage(msg.page)
  const pid = msg.pid ?? APP_PID
  const sentAt = ctx.now?.() ?? new Date()
  const account = msg.account ?? ''
  const id = keepMessage(ctx.db, { pid, account: '', topic, title: msg.title, message: msg.msg, page: msg.page }, sentAt)
  const payload = payloadOf(id, sentAt, account, topic, msg)
  const answers = ctx.adapters.map((adapter) => settle(() => adapter.sendTopic(topic, payload), 0))
  return Promise.all(answers).then((counts) => ({
    messageId: payload.messageId,
    delivered: counts.reduce((sum, count) => sum + count, 0),
    unreachable: 0,
  }))
}
