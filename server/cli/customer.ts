/*
 * Sends one customer action to a running server as a form post and turns the answer into console
 * lines and an exit code. The arguments are split into an action and options, the action is
 * checked against the loaded list, and the shop option becomes one or two host names to try in
 * turn. The first host that does not answer 404 decides the outcome.
 */
import { request } from 'node:http'
import qs from 'qs'
import { loadCustomerActions } from '../customer/actions'
import { ENGINE_MARKER } from '../customer/storefront'

/**
 * A customer acting on a running shop, so the manager's app sees the new data and gets its push:
 *
 *   npm run customer -- order --shop orvademo [--name 홍길동] [--pay 신용카드] [--qty 2]
 *   npm run customer -- --help
 *
 * `--shop` is an account id (rented shop, or `<id>.localhost` for an independent one) or a full host name.
 * `--server` is where the servers listen (default http://127.0.0.1:$PORT, PORT 8100).
 */
function parseArgs(argv: string[]): { action?: string; options: Record<string, string> } {
  const options: Record<string, string> = {}
  let action: string | undefined
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a.startsWith('--')) {
      const [k, inline] = a.slice(2).split('=', 2)
      // '--qty 2' takes the next argument as its value and moves past it; '--help', or an option
      // followed by another '--' option, becomes 'Y'.
      options[k] = inline ?? (argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : 'Y')
    } else if (!action) action = a
  }
  return { action, options }
}

/**
 * Connects to the server's address but names the shop in the Host header, by which the server
 * picks the site; the shop's name need not resolve.
 */
function post(server: URL, host: string, path: string, form: Record<string, string>): Promise<{ status: number; body: string }> {
  const payload = qs.stringify(form)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: server.hostname,
        port: server.port || 80,
        method: 'POST',
        path,
        headers: { host: `${host}:${server.port || 80}`, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let body = ''
        // Decoding in the stream keeps a Korean character whole when its bytes arrive in two
        // pieces.
        res.setEncoding('utf8')
        res.on('data', (c: string) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

async function main(): Promise<number> {
  const { action, options } = parseArgs(process.argv.slice(2))
  const actions = await loadCustomerActions()
  if (!action || options.help) {
    console.log('usage: npm run customer -- <action> --shop <account id or host> [--option value …]\n')
    for (const [name, a] of Object.entries(actions)) {
      console.log(`  ${name.padEnd(10)} ${a.summary}`)
      for (const [opt, what] of Object.entries(a.options)) console.log(`      --${opt.padEnd(10)} ${what}`)
    }
    // Asking for help is a success; leaving out the action prints the same text but exits with 1.
    return options.help ? 0 : 1
  }
  if (!actions[action]) {
    console.error(`알 수 없는 동작입니다: ${action} (npm run customer -- --help)`)
    return 1
  }
  // What remains in form is posted as the action's fields, so the options that only steer this
  // command are taken out here and below.
  const { shop, server: serverOpt, ...form } = options
  if (!shop) {
    console.error('--shop 이 필요합니다 (예: --shop orvademo)')
    return 1
  }
  const server = new URL(serverOpt ?? `http://127.0.0.1:${process.env.PORT ?? 8100}`)
  // A name with a dot is used as it is. 'orvademo' gives orvademo.shop.localhost, then
  // orvademo.localhost; '--domain' replaces the 'shop.localhost' part of the first.
  const candidates = shop.includes('.') ? [shop] : [`${shop}.${options.domain ?? 'shop.localhost'}`, `${shop}.localhost`]
  delete form.domain
  for (const host of candidates) {
    const r = await post(server, host, `${ENGINE_MARKER}customer/${action}`, form)
    // The server answers an unknown host with 404, so the next candidate gets its turn. Any other
    // status ends the search, so an action is not repeated on a second shop.
    if (r.status === 404) continue
    let reply: Record<string, unknown>
    try {
      reply = JSON.parse(r.body) as Record<string, unknown>
    } catch {
      console.error(`서버 응답을 읽을 수 없습니다 (HTTP ${r.status})`)
      return 1
    }
    // Fields beyond status and message are the action's own result and are printed as JSON when
    // there are any.
    const { status, msg, ...data } = reply
    console.log(`[${host}] ${String(msg)}`)
    if (Object.keys(data).length) console.log(JSON.stringify(data))
    return status === 'Y' ? 0 : 1
  }
  console.error(`쇼핑몰을 찾을 수 없습니다: ${shop}`)
  return 1
}

// A refused connection rejects in post and ends up here, with exit code 1.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? `서버에 연결할 수 없습니다: ${err.message}` : err)
    process.exit(1)
  },
)
