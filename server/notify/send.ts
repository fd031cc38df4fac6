import type Database from 'better-sqlite3'
import type { PushAdapter, PushPayload } from './adapters/pushAdapter'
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

/** Pushes to every token registered for the shop account that wants shop notifications, and keeps it in the message box. */
export function sendPush(ctx: NotifyContext, account: string, msg: PushMessage): SendResult {
  checkPage(msg.page)
  const pid = msg.pid ?? APP_PID
  const sentAt = ctx.now?.() ?? new Date()
  const id = keepMessage(ctx.db, { pid, account, topic: '', title: msg.title, message: msg.msg, page: msg.page }, sentAt)
  const payload = payloadOf(id, sentAt, account, '', msg)
  let delivered = 0
  let unreachable = 0
  for (const token of tokensForAccount(ctx.db, pid, account)) {
    const adapter = ctx.adapters.find((candidate) => candidate.reaches(token))
    if (adapter?.send(token, payload)) delivered++
    else unreachable++
  }
  return { messageId: payload.messageId, delivered, unreachable }
}

/** Sends to every installation subscribed to the topic; `account` is optional for notices. */
export function sendTopic(ctx: NotifyContext, topic: string, msg: PushMessage & { account?: string }): SendResult {
  checkPage(msg.page)
  const pid = msg.pid ?? APP_PID
  const sentAt = ctx.now?.() ?? new Date()
  const account = msg.account ?? ''
  const id = keepMessage(ctx.db, { pid, account: '', topic, title: msg.title, message: msg.msg, page: msg.page }, sentAt)
  const payload = payloadOf(id, sentAt, account, topic, msg)
  const delivered = ctx.adapters.reduce((sum, adapter) => sum + adapter.sendTopic(topic, payload), 0)
  return { messageId: payload.messageId, delivered, unreachable: 0 }
}
