import type { PushPayload } from './pushAdapter'

/** The payload as the text members a phone's push plugin hands to the app. */
export function pushData(payload: PushPayload): Record<string, string> {
  return {
    page: payload.page,
    title: payload.title,
    account: payload.account,
    topic: payload.topic,
    msg: payload.msg,
    messageId: payload.messageId,
    sentTime: String(payload.sentTime),
  }
}

/** The title the system shows with the notification. */
export const shownTitle = (payload: PushPayload) => payload.title || '오르바'
