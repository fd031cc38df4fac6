/*
 * Turns command line arguments into a request for one of the two admin routes and posts it as a
 * form. `handRequestOf` only parses and checks, so it can be tested without a server; its result
 * goes to `postHandRequest`, which does the network work and returns the status with the parsed
 * body.
 */
import { request } from 'node:http'
import { parseArgs } from 'node:util'

export interface HandRequest {
  path: '/admin/send' | '/admin/version-flag'
  fields: Record<string, string>
}

export const USAGE = `Sends a push through the running notification service.

  npm run push -- --account <account id> --page "#/order/<ono>" --msg "<text>" [--title "<text>"]
  npm run push -- --topic kest.all --page "#/notice/<no>" --msg "<text>" [--title "<text>"]
  npm run push -- --flag <digits> --os ios|aos [--ver <app version>]   (control flag; empty digits remove it)

  --url <address>   the service (default PUSH_URL, else http://push.localhost:<PORT or 8100>)
  The server and this command need the same PUSH_ADMIN_TOKEN in their environment.`

/** The request that the command line asks for; throws a usage message when it asks for nothing sensible. */
export function handRequestOf(argv: string[]): HandRequest & { url?: string } {
  // Strict parsing throws on unknown options and on an option whose value is missing.
  const { values } = parseArgs({
    args: argv,
    options: {
      account: { type: 'string' },
      page: { type: 'string' },
      msg: { type: 'string' },
      title: { type: 'string' },
      topic: { type: 'string' },
      pid: { type: 'string' },
      flag: { type: 'string' },
      os: { type: 'string' },
      ver: { type: 'string' },
      url: { type: 'string' },
    },
    strict: true,
  })
  // Copies only the options that were given, so absent ones are not sent at all.
  const pick = (names: (keyof typeof values)[]) =>
    Object.fromEntries(names.flatMap((name) => (typeof values[name] === 'string' ? [[name, values[name] as string]] : [])))
  // Compared with `undefined` because an empty flag is a valid request, the one that removes it. A
  // flag also takes precedence: any `--msg` beside it is ignored.
  if (values.flag !== undefined) {
    if (!values.os) throw new Error('--flag needs --os')
    return { url: values.url, path: '/admin/version-flag', fields: pick(['flag', 'os', 'ver']) }
  }
  if (!values.msg) throw new Error('--msg is missing')
  if (!values.topic && !values.account) throw new Error('--account or --topic is missing')
  return { url: values.url, path: '/admin/send', fields: pick(['account', 'page', 'msg', 'title', 'topic', 'pid']) }
}

/** Posts the request; names under `localhost` are reached on this machine with the host name kept. */
export function postHandRequest(
  base: string,
  adminToken: string,
  req: HandRequest,
): Promise<{ status: number; body: unknown }> {
  const url = new URL(req.path, base)
  const local = url.hostname === 'localhost' || url.hostname.endsWith('.localhost')
  const body = new URLSearchParams(req.fields).toString()
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: local ? '127.0.0.1' : url.hostname,
        port: url.port || 80,
        path: url.pathname,
        method: 'POST',
        headers: {
          host: url.host,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${adminToken}`,
        },
        timeout: 5000,
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk) => (text += chunk))
        res.on('end', () => {
          let parsed: unknown = text
          try {
            parsed = JSON.parse(text)
          } catch {
            // not JSON: keep the text
          }
          // Resolves for every HTTP status, 401 and 500 included; callers must check `status`
          // themselves.
          resolve({ status: res.statusCode ?? 0, body: parsed })
        })
      },
    )
    // Node only signals the timeout and leaves the request open; destroying it raises the error
    // that rejects the promise.
    outgoing.on('timeout', () => outgoing.destroy(new Error('the service did not answer in time')))
    outgoing.on('error', reject)
    outgoing.end(body)
  })
}
