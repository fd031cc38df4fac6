// Paging cost of the order list: a shop with ~1,000 orders against one with ~100,000, side by side.
// Prints per-request times and the ratios that matter (deep page / first page, large shop / small shop).
import { performance } from 'node:perf_hooks'
import { startTestServer, DEMO, type TestServer } from '../server/shop/testServer'

/**
 * Sent as page_size with the list calls and also the divisor that turns an order count into a
 * number of pages, so a walk ends at the right place only while both uses share this value.
 */
const PAGE_SIZE = 50

/**
 * One running server with its own login: hash came from this server's login and goes with each
 * list call to it, and orders sets how many pages a walk asks for.
 */
interface Shop {
  label: string
  server: TestServer
  hash: string
  orders: number
}

/**
 * The printed seconds run from before the server starts until the first list reply, so they
 * include the login and that one request as well as the seeding.
 */
async function open(label: string, scale: number): Promise<Shop> {
  const started = performance.now()
  const server = await startTestServer({ scale })
  const hash = await server.login(DEMO)
  const first = await server.exec(DEMO, 'orderList', { page: 1, page_size: PAGE_SIZE }, hash)
  // The ?? operator passes over only null and undefined, so a rows value of 0 is kept and
  // total_rows is not consulted.
  const orders = Number(first.rows ?? first.total_rows ?? 0)
  console.log(`${label}: ${orders} orders, seeded in ${((performance.now() - started) / 1000).toFixed(1)} s`)
  return { label, server, hash, orders }
}

/** Median milliseconds of `runs` calls. */
async function median(runs: number, call: () => Promise<unknown>): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    await call()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  // With 21 runs this is index 10, the eleventh smallest time, so a few slow calls such as a cold
  // first one do not move the result.
  return times[Math.floor(times.length / 2)]
}

/**
 * Params are spread last, so a caller can override page_size. A status other than Y throws, which
 * keeps a quick refusal from being timed as a fast page.
 */
async function listPage(shop: Shop, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await shop.server.exec(DEMO, 'orderList', { page_size: PAGE_SIZE, ...params }, shop.hash)
  if (reply.status !== 'Y') throw new Error(`${shop.label}: orderList ${JSON.stringify(params)} answered ${reply.status} ${reply.msg ?? ''}`)
  return reply
}

/** Walks the list page by page (as endless scrolling does) and times the pages at the start and at the end. */
async function walk(shop: Shop, pages: number): Promise<{ early: number; late: number }> {
  const times: number[] = []
  for (let page = 1; page <= pages; page++) {
    const t = performance.now()
    await listPage(shop, { page })
    times.push(performance.now() - t)
  }
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  // Page 1 is left out of the early figure, so the cost of a first call stays out of it. With 20
  // pages, early covers pages 2 to 11 and late covers pages 11 to 20; each takes the sixth
  // smallest of its ten times.
  return { early: mid(times.slice(1, 11)), late: mid(times.slice(-10)) }
}

async function main(): Promise<void> {
  const small = await open('small shop', 2.4)
  const large = await open('large shop', 240)
  const rows: [string, number, number][] = []
  // The small shop finishes its 21 calls before the large one starts, so the two never compete for
  // the processor while being timed.
  const both = async (name: string, params: Record<string, unknown>) => {
    const a = await median(21, () => listPage(small, { page: 1, ...params }))
    const b = await median(21, () => listPage(large, { page: 1, ...params }))
    rows.push([name, a, b])
  }
  await both('first page', {})
  await both('state filter (stat=4)', { stat: '4' })
  await both('search by orderer name', { search_str: '김' })
  await both('date range', { sdate1: '2026-11-01', sdate2: '2026-11-30' })

  // Rounding down walks full pages only: 1,020 orders give 20 pages, and the last 20 orders are
  // not requested.
  const largePages = Math.floor(large.orders / PAGE_SIZE)
  const smallWalk = await walk(small, Math.floor(small.orders / PAGE_SIZE))
  const largeWalk = await walk(large, largePages)

  console.log('\nrequest                      small ms   large ms   large/small')
  for (const [name, a, b] of rows) {
    console.log(`${name.padEnd(28)} ${a.toFixed(2).padStart(8)}   ${b.toFixed(2).padStart(8)}   ${(b / a).toFixed(2).padStart(8)}`)
  }
  console.log(`\nsequential walk to the end (${largePages} pages of ${PAGE_SIZE} on the large shop)`)
  console.log(`  small shop: early pages ${smallWalk.early.toFixed(2)} ms, last pages ${smallWalk.late.toFixed(2)} ms, ratio ${(smallWalk.late / smallWalk.early).toFixed(2)}`)
  console.log(`  large shop: early pages ${largeWalk.early.toFixed(2)} ms, last pages ${largeWalk.late.toFixed(2)} ms, ratio ${(largeWalk.late / largeWalk.early).toFixed(2)}`)
  console.log(`  large/small at the last pages: ${(largeWalk.late / smallWalk.late).toFixed(2)}`)

  await small.server.close()
  await large.server.close()
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
