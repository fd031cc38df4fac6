/** Transport options a caller may set. */
export interface RequestOptions {
  prog?: boolean
  confirmUrl?: string
  independ?: boolean
  custom?: string
  type?: 'POST' | 'GET'
  warDisble?: boolean
  errorFlag?: boolean
  updateCmd?: boolean
  /**
   * The app's own: `offer` lends the request's reply to one identical request (same address and body) that comes
   * with `join` while it is under way or just after; that one is then not sent again (a list's hidden request and
   * its first page).
   */
  share?: 'offer' | 'join'
}

/** Parameters of a request; `cmd` is never sent. */
export type RequestParams = Record<string, unknown>

/** A command's JSON body. */
export interface CommandBody {
  status?: 'Y' | 'N' | 'permission_denied' | string
  msg?: string
  [member: string]: unknown
}

/** Reply record handed to the caller: HTTP status and the body (parsed JSON, or text). */
export interface ReplyRecord<T = CommandBody> {
  status: number
  data: T | string
  /** Shop check only: domain-check marks. */
  error?: boolean
  errorText?: string
}

/** How a request ended: its reply reached the success handler, it failed, or a reply rule kept it. */
export type RequestOutcome = 'delivered' | 'failed' | 'intercepted'

export type SuccessHandler<T = CommandBody> = (reply: ReplyRecord<T>) => void
export type FailureHandler = (failure: ReplyRecord<unknown>) => void

/** Narrows a reply body to a JSON record; text bodies give undefined. */
export function bodyOf<T = CommandBody>(reply: ReplyRecord<T> | undefined): T | undefined {
  const data = reply?.data
  return data && typeof data === 'object' ? data : undefined
}
