import { connect, constants, type ClientHttp2Session, type OutgoingHttpHeaders } from 'node:http2'

export interface Http2Reply {
  /** HTTP status; 0 when no answer came (refused, reset, timed out). */
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

const { HTTP2_HEADER_METHOD, HTTP2_HEADER_PATH, HTTP2_HEADER_STATUS } = constants

/**
 * One HTTP/2 connection to a push host, opened when first needed and again after it closed. Requests are
 * multiplexed on it; each is bounded by its own time-out and never throws.
 */
export class Http2Origin {
  private session: ClientHttp2Session | null = null

  constructor(
    readonly origin: string,
    private readonly timeoutMs = 10_000,
  ) {}

  private open(): ClientHttp2Session {
    if (this.session && !this.session.closed && !this.session.destroyed) return this.session
    const session = connect(this.origin)
    session.on('error', () => undefined)
    session.on('close', () => {
      if (this.session === session) this.session = null
    })
    // an idle connection does not keep the process alive
    session.unref()
    this.session = session
    return session
  }

  post(path: string, headers: OutgoingHttpHeaders, body: string): Promise<Http2Reply> {
    return new Promise((resolve) => {
      let settled = false
      const done = (reply: Http2Reply) => {
        if (settled) return
        settled = true
        resolve(reply)
      }
      const failed = () => done({ status: 0, headers: {}, body: '' })
      let stream
      try {
        stream = this.open().request({ [HTTP2_HEADER_METHOD]: 'POST', [HTTP2_HEADER_PATH]: path, ...headers })
      } catch {
        failed()
        return
      }
      stream.setTimeout(this.timeoutMs, () => {
        stream.close(constants.NGHTTP2_CANCEL)
        failed()
      })
      let status = 0
      let replyHeaders: Http2Reply['headers'] = {}
      const chunks: Buffer[] = []
      stream.on('response', (h) => {
        status = Number(h[HTTP2_HEADER_STATUS]) || 0
        replyHeaders = h
      })
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => done({ status, headers: replyHeaders, body: Buffer.concat(chunks).toString('utf8') }))
      stream.on('error', failed)
      stream.on('close', () => (status ? done({ status, headers: replyHeaders, body: Buffer.concat(chunks).toString('utf8') }) : failed()))
      stream.end(body)
    })
  }

  close(): void {
    this.session?.close()
    this.session = null
  }
}
