/** Test double of the transport: records every request and answers them one by one. */
import type { RequestOptions, RequestOutcome, ReplyRecord } from '../../src/net/types'

export interface SentRequest {
  op: 'reqProg' | 'reqNProg' | 'reqCusOption' | 'reqs'
  cmd: string | string[]
  /** The parameters as they stood when sent. */
  params: Record<string, unknown>
  options?: RequestOptions
  answer: (body: unknown) => void
  /** Ends the request as the transport does: resolves what the operation returned. */
  end: (outcome: RequestOutcome) => void
  /** The failure handler the request was sent with, if any. */
  fail?: () => void
  answered: boolean
}

export function fakeTransport() {
  const sent: SentRequest[] = []
  const push = (op: SentRequest['op'], cmd: string | string[], params: Record<string, unknown>, options: RequestOptions | undefined, answer: (body: unknown) => void, fail?: () => void) =>
    new Promise<RequestOutcome>((end) => {
      sent.push({ op, cmd, params: JSON.parse(JSON.stringify(params)), options, answer, fail, end, answered: false })
    })
  const record = (body: unknown): ReplyRecord => ({ status: 200, data: body as ReplyRecord['data'] })
  const service = {
    reqProg: (cmd: string, params: Record<string, unknown>, ok: (r: ReplyRecord) => void, fail?: () => void) => push('reqProg', cmd, params, undefined, (b) => ok(record(b)), fail),
    reqNProg: (cmd: string, params: Record<string, unknown>, ok: (r: ReplyRecord) => void, fail?: () => void) => push('reqNProg', cmd, params, undefined, (b) => ok(record(b)), fail),
    reqCusOption: (cmd: string, params: Record<string, unknown>, options: RequestOptions, ok: (r: ReplyRecord) => void, fail?: () => void) =>
      push('reqCusOption', cmd, params, options, (b) => ok(record(b)), fail),
    reqs: (cmds: string[], params: Record<string, unknown>, options: RequestOptions, ok: (r: ReplyRecord[]) => void) =>
      push('reqs', cmds, params, options, (bodies) => ok((bodies as unknown[]).map(record))),
  }
  const next = (index?: number) => {
    const request = index === undefined ? sent.find((r) => !r.answered) : sent[index]
    if (!request) throw new Error('no request to answer')
    request.answered = true
    return request
  }
  /** Answers the oldest request not yet answered (or the one at `index`). */
  const answer = (body: unknown, index?: number) => {
    const request = next(index)
    request.answer(body)
    request.end('delivered')
  }
  /** Ends the oldest open request (or the one at `index`) without a call: a reply the transport kept (session end, `errorFlag` drop, 304). */
  const intercept = (index?: number) => next(index).end('intercepted')
  /** Fails the oldest request not yet answered, as a request that got no reply. */
  const fail = (index?: number) => {
    const request = next(index)
    request.fail?.()
    request.end('failed')
  }
  const reset = () => {
    sent.length = 0
  }
  return { sent, service, answer, intercept, fail, reset }
}

/** The transport double of a test file, shared by its module mock and its tests. */
export const sharedTransport = fakeTransport()

/** The module `net/amRestService` as `vi.mock(path, () => import('…/fakeTransport').then((m) => m.fakeRestModule))` gives it. */
export const fakeRestModule = { amRestService: sharedTransport.service }
