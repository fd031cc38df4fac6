// `orderList` under load: 10 keep-alive connections over loopback, side by side in one run with
//   - a bare Fastify route on another port answering the identical JSON body and reply headers (default data, page 1);
//     it is a second Fastify instance in this process, beside the shop server and the client, so the client's cost
//     is in both figures;
//   - page 1 of the same list (page 1,000 of the ~100,800 orders at --scale 240, another session walking there first).
// The client sends no Accept-Encoding, so both servers answer the plain body: the figure is the command's work,
// not the compression a browser asks for.
// Each figure is the median of interleaved rounds of a fixed number of requests (each round also bounded in time).
import { Agent, request, type IncomingHttpHeaders } from 'node:http'
import { performance } from 'node:perf_hooks'
import Fastify from 'fastify'
import qs from 'qs'
import { DEMO, ENVELOPE, startTestServer, type TestServer } from '../server/shop/testServer'
import { printFigure } from './figure'

const CONNECTIONS = 10
/**
 * Requests per target in each timed round, split over all connections; a smaller BENCH_REQUESTS
 * also shortens the warm-up once it drops below 500.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 4000)
const ROUNDS = 3
const ROUND_LIMIT_MS = 20_000
const PAGE_SIZE = 50
const DEEP_PAGE = 1000

interface Target {
  port: number
  host: string
  body: string
  /** `/main/exec.php` unless given. */
  path?: string
}

function post(agent: Agent, t: Target): Promise<string> {
  return exchange(agent, t).then((r) => r.text)
}

function exchange(agent: Agent, t: Target): Promise<{ text: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port: t.port,
        method: 'POST',
        path: t.path ?? '/main/exec.php',
        headers: { host: `${t.host}:${t.port}`, 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(t.body) },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => (res.statusCode === 200 ? resolve({ text: Buffer.concat(chunks).toString('utf8'), headers: res.headers }) : reject(new Error(`HTTP ${res.statusCode}`))))
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(t.body)
  })
}

/** Requests per second of `count` requests over CONNECTIONS connections; `check` sees every reply. */
async function load(t: Target, count: number, check: (text: string) => void): Promise<number> {
  // One socket per worker, so no request waits in the agent's queue.
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  let sent = 0
  let done = 0
  const started = performance.now()
  const worker = async () => {
    while (sent < count && performance.now() - started < ROUND_LIMIT_MS) {
      // Counted before the await: no other worker can run between the check and this line, so ten
      // workers together never send more than `count`.
      sent++
      check(await post(agent, t))
      done++
    }
  }
  await Promise.all(Array.from({ length: CONNECTIONS }, worker))
  // At the time limit workers stop sending but finish what is in flight, so the rate uses replies
  // received and the time really taken: 3,000 replies in 20 s give 150 req/s.
  const rate = done / ((performance.now() - started) / 1000)
  agent.destroy()
  return rate
}

/**
 * Sorts a copy. With three rounds it picks index 1; an even count would give the upper of the two
 * middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Interleaved rounds of each target; the median req/s of each. */
async function sideBySide(targets: { t: Target; check: (text: string) => void }[]): Promise<number[]> {
  for (const { t, check } of targets) await load(t, Math.min(500, REQUESTS), check) // warm-up
  const rates = targets.map(() => [] as number[])
  // Each round runs every target in turn, never two at once, so a slow spell of the machine is
  // less likely to hit one target alone.
  for (let r = 0; r < ROUNDS; r++) {
    for (const [i, { t, check }] of targets.entries()) rates[i].push(await load(t, REQUESTS, check))
  }
  return rates.map(median)
}

function listBody(hash: string, page: number): string {
  return qs.stringify({ ...ENVELOPE, action: 'orderList', hash, page, page_size: PAGE_SIZE })
}

/**
 * Parsing happens inside the timed loop, so both targets of a comparison must use the same kind of
 * check.
 */
function expectPage(page: number): (text: string) => void {
  return (text) => {
    const r = JSON.parse(text) as { status?: string; page?: number }
    if (r.status !== 'Y' || r.page !== page) throw new Error(`orderList page ${page} answered ${text.slice(0, 120)}`)
  }
}

function line(name: string, a: number, b: number, ref: string, goal: number): void {
  const ratio = a / b
  printFigure({ name, now: `${a.toFixed(0)} req/s`, reference: `${ref} ${b.toFixed(0)} req/s`, ratio, goal: `>= ${goal}` })
  console.log(`${name.padEnd(44)} ${a.toFixed(0).padStart(7)} req/s   ${ref.padEnd(28)} ${b.toFixed(0).padStart(7)} req/s   ratio ${ratio.toFixed(2)}   goal >= ${goal}   ${ratio >= goal ? 'met' : 'NOT met'}`)
}

async function againstBare(): Promise<void> {
  const server = await startTestServer()
  const bare = Fastify()
  try {
    const hash = await server.login(DEMO)
    const shop: Target = { port: server.port, host: DEMO, body: listBody(hash, 1) }
    const { text: reply, headers } = await exchange(new Agent(), shop)
    // the same reply headers as the shop's (security headers, no-store, Vary): only the work behind them differs
    const same = Object.fromEntries(Object.entries(headers).filter(([name]) => !['date', 'content-length', 'connection', 'keep-alive'].includes(name)))
    bare.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body))
    bare.post('/main/exec.php', async (_request, r) => r.headers(same).send(reply))
    // detail: the same body as bytes made once, the least any route can do to answer it
    const bytes = Buffer.from(reply, 'utf8')
    bare.post('/bytes/exec.php', async (_request, r) => r.headers(same).send(bytes))
    await bare.listen({ port: 0, host: '127.0.0.1' })
    const address = bare.server.address()
    const bareTarget: Target = { port: typeof address === 'object' && address ? address.port : 0, host: 'localhost', body: shop.body }
    const unchanged = (text: string) => {
      if (text !== reply) throw new Error('the reply changed between requests')
    }
    const [list, floor, least] = await sideBySide([
      { t: shop, check: unchanged },
      { t: bareTarget, check: unchanged },
      { t: { ...bareTarget, path: '/bytes/exec.php' }, check: unchanged },
    ])
    console.log(`default data: ${JSON.parse(reply).rows} orders, reply ${Buffer.byteLength(reply)} bytes, ${REQUESTS} requests x ${ROUNDS} rounds, ${CONNECTIONS} connections`)
    console.log(`  bare route sending the body as bytes made once: ${least.toFixed(0)} req/s (orderList ${(list / least).toFixed(2)} of it)`)
    line('orderList page 1, default data', list, floor, 'bare Fastify, same body', 0.8)
  } finally {
    await bare.close()
    await server.close()
  }
}

async function deepPage(): Promise<void> {
  const started = performance.now()
  const server: TestServer = await startTestServer({ scale: 240 })
  try {
    const first = await server.login(DEMO)
    const deep = await server.login(DEMO)
    const one = await server.exec(DEMO, 'orderList', { page: 1, page_size: PAGE_SIZE }, first)
    console.log(`--scale 240: ${one.rows} orders, seeded in ${((performance.now() - started) / 1000).toFixed(1)} s`)
    // the deep session scrolls there page by page, as the app does
    for (let page = 1; page < DEEP_PAGE; page++) {
      // Stops at page 999, so the warm-up is the first to ask for page 1,000, which starts after
      // 49,950 rows.
      const r = await server.exec(DEMO, 'orderList', { page, page_size: PAGE_SIZE }, deep)
      if (r.status !== 'Y') throw new Error(`walk stopped at page ${page}: ${r.msg}`)
    }
    const [pageOne, pageDeep] = await sideBySide([
      { t: { port: server.port, host: DEMO, body: listBody(first, 1) }, check: expectPage(1) },
      { t: { port: server.port, host: DEMO, body: listBody(deep, DEEP_PAGE) }, check: expectPage(DEEP_PAGE) },
    ])
    line(`orderList page ${DEEP_PAGE}, --scale 240`, pageDeep, pageOne, 'page 1, another session', 0.5)
  } finally {
    await server.close()
  }
}

async function main(): Promise<void> {
  // `tsx bench/orderListLoad.ts bare` (or `deep`) runs one part
  const parts = process.argv.slice(2)
  if (!parts.length || parts.includes('bare')) await againstBare()
  if (!parts.length || parts.includes('deep')) await deepPage()
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
