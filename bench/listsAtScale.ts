// The shop's lists at 240x the demo data, each beside its reference in one run:
//   - memberList's deep page with and without another session opening page 1 before each request;
//   - productList's and qnaList's deep page just after a change of the shop, against their page 1;
//   - the first read of page 1 after a change, at --scale 240 against the default data;
//   - contains-searches at --scale 240 against the default data, with the query plan of each at --scale 240.
// Requests go one after another over HTTP; each figure is the median of interleaved rounds.
import { performance } from 'node:perf_hooks'
import { DEMO, startTestServer, type TestServer } from '../server/shop/testServer'
import { median, printFigure, quantile } from './figure'

const PAGE_SIZE = 50
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60)
/** Past the storefront's limit of 60 actions per address in 10 minutes: the clock moves on 11 s per change. */
const CLOCK_STEP_MS = 11_000
const SEARCHES: [string, string, string][] = [
  ['memberList', 'members', '민준'],
  ['productList', 'product', '린넨'],
  ['qnaList', 'articles', '사이즈'],
]

interface Shop {
  label: string
  server: TestServer
  hash: string
  other: string
  /** The statements of the requests sent while it is set. */
  trace: string[] | null
  /** How far the server's clock is ahead: each change moves it on, past the storefront's limit of actions per address. */
  ahead: number
}

async function open(label: string, scale: number): Promise<Shop> {
  const started = performance.now()
  const shop: Shop = { label, server: undefined as never, hash: '', other: '', trace: null, ahead: 0 }
  shop.server = await startTestServer({ scale, sqlTrace: (sql) => shop.trace?.push(sql), now: () => new Date(Date.now() + shop.ahead) })
  shop.hash = await shop.server.login(DEMO)
  shop.other = await shop.server.login(DEMO)
  console.log(`${label}: started in ${((performance.now() - started) / 1000).toFixed(1)} s`)
  return shop
}

async function list(shop: Shop, action: string, params: Record<string, unknown>, as = shop.hash): Promise<Record<string, unknown>> {
  const r = await shop.server.exec(DEMO, action, { page: 1, page_size: PAGE_SIZE, ...params }, as)
  // a search may find nothing (at the default data); any other list has rows
  if (r.status !== 'Y' && !(r.status === 'N' && params.search_str && Number(params.page ?? 1) === 1)) throw new Error(`${shop.label}: ${action} ${JSON.stringify(params)} answered ${r.status} ${r.msg ?? ''}`)
  return r
}

async function timed(call: () => Promise<unknown>): Promise<number> {
  const t = performance.now()
  await call()
  return performance.now() - t
}

let questions = 0
/** A change of the shop's data that lets go of everything kept for it: a customer's question. */
async function change(shop: Shop): Promise<void> {
  shop.ahead += CLOCK_STEP_MS
  const r = await shop.server.customer(DEMO, 'question', { name: '벤치', title: `벤치 문의 ${++questions}`, content: '내용' })
  if (r.status !== 'Y') throw new Error(`question answered ${JSON.stringify(r)}`)
}

const rate = (ms: number) => `${Math.round(1000 / ms).toLocaleString('en')} req/s`
const ms = (v: number) => `${v.toFixed(2)} ms`

async function deepMembers(large: Shop): Promise<void> {
  const total = Number((await list(large, 'memberList', {})).rows)
  const deep = Math.min(1000, Math.floor(total / PAGE_SIZE))
  for (let page = 1; page <= deep; page++) await list(large, 'memberList', { page })
  // alone first: where another session's page 1 lets go of this one's page keys, it does so for good
  const alone: number[] = []
  const beside: number[] = []
  for (let r = 0; r < ROUNDS; r++) alone.push(await timed(() => list(large, 'memberList', { page: deep })))
  for (let r = 0; r < ROUNDS; r++) {
    await list(large, 'memberList', {}, large.other)
    beside.push(await timed(() => list(large, 'memberList', { page: deep })))
  }
  console.log(`memberList page ${deep} of ${total}: alone p50 ${ms(median(alone))} p99 ${ms(quantile(alone, 0.99))}; beside page 1 p50 ${ms(median(beside))} p99 ${ms(quantile(beside, 0.99))}`)
  printFigure({ name: `memberList page ${deep} beside another session's page 1`, now: rate(median(beside)), reference: `the same page alone ${rate(median(alone))}`, ratio: median(alone) / median(beside), goal: '>= 0.5' })
}

async function deepAfterChange(large: Shop, action: string): Promise<void> {
  const total = Number((await list(large, action, {})).rows)
  const deep = Math.max(2, Math.min(1000, Math.floor(total / PAGE_SIZE / 2)))
  for (let page = 1; page <= deep; page++) await list(large, action, { page })
  const first: number[] = []
  const after: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    first.push(await timed(() => list(large, action, {}, large.other)))
    await change(large)
    after.push(await timed(() => list(large, action, { page: deep })))
  }
  printFigure({ name: `${action} page ${deep} of ${total} after a change`, now: rate(median(after)), reference: `page 1 ${rate(median(first))}`, ratio: median(first) / median(after), goal: '>= 0.5' })
}

async function firstAfterChange(small: Shop, large: Shop): Promise<void> {
  for (const action of ['orderList', 'memberList', 'productList', 'qnaList']) {
    const times = [small, large].map(() => [] as number[])
    for (let r = 0; r < ROUNDS; r++) {
      for (const [i, shop] of [small, large].entries()) {
        await change(shop)
        times[i].push(await timed(() => list(shop, action, {}, shop.other)))
      }
    }
    const [a, b] = times.map(median)
    printFigure({ name: `${action} page 1 after a change, --scale 240`, now: ms(b), reference: `default data ${ms(a)}`, ratio: b / a, goal: '<= 3' })
  }
}

/** The plan of every statement a request runs that reads `table`. */
async function plans(shop: Shop, table: RegExp, call: () => Promise<unknown>): Promise<string[]> {
  shop.trace = []
  await call()
  const statements = shop.trace.filter((sql) => table.test(sql) && /^\s*SELECT/i.test(sql))
  shop.trace = null
  const db = shop.server.app.ctx.db
  return statements.map((sql) => {
    const holes = (sql.match(/\?/g) ?? []).length
    const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array(holes).fill(null)) as { detail: string }[]
    return rows.map((r) => r.detail).join('; ')
  })
}

async function searches(small: Shop, large: Shop): Promise<void> {
  for (const [action, , term] of SEARCHES) {
    const afterChange = action !== 'memberList'
    const times = [small, large].map(() => [] as number[])
    for (let r = 0; r < ROUNDS; r++) {
      for (const [i, shop] of [small, large].entries()) {
        if (afterChange) await change(shop)
        times[i].push(await timed(() => list(shop, action, { search_str: term })))
      }
    }
    const found = Number((await list(large, action, { search_str: term })).rows ?? 0)
    const [a, b] = times.map(median)
    printFigure({ name: `${action} "${term}" (${found} found), --scale 240${afterChange ? ', after a change' : ', warm'}`, now: ms(b), reference: `default data ${ms(a)}`, ratio: b / a, goal: '<= 3' })
    await change(large)
    for (const plan of await plans(large, /members|products|qna/, () => list(large, action, { search_str: term, page: 2 }))) console.log(`  plan: ${plan}`)
  }
}

async function main(): Promise<void> {
  // `tsx bench/listsAtScale.ts searches` (or deep, first) runs those parts only
  const parts = process.argv.slice(2)
  const part = (name: string) => parts.length === 0 || parts.includes(name)
  const [small, large] = await Promise.all([open('default data', 1), open('--scale 240', 240)])
  try {
    if (part('deep')) {
      await deepMembers(large)
      await deepAfterChange(large, 'productList')
      await deepAfterChange(large, 'qnaList')
    }
    if (part('first')) await firstAfterChange(small, large)
    if (part('searches')) await searches(small, large)
  } finally {
    await small.server.close()
    await large.server.close()
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
