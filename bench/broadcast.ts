// A broadcast to the notice topic (`kest.all`) on the notification service, at 20,000 and at 100,000 installations:
// while it fans out, a cheap request (`/version`) is sent again and again; its worst wait is set beside the same
// request's p99 when the service is quiet, and the fan-out's cost per installation at 100,000 beside that at 20,000.
// Delivery is to installations without open streams (their payloads are kept for hand-over), in this process.
import { performance } from 'node:perf_hooks'
import { NOTICE_TOPIC, sendTopic } from '../server/notify/send'
import { startNotifyServer, type NotifyTestServer } from '../server/notify/testing/notifyTestServer'
import { printFigure, quantile } from './figure'

const LIMIT_MS = 50
const CHEAP = '/version?pid=kr.co.orva.admin&ver=1.0.0&os=android'

async function cheap(server: NotifyTestServer): Promise<number> {
  const t = performance.now()
  const res = await fetch(server.base + CHEAP)
  await res.arrayBuffer()
  return performance.now() - t
}

function install(server: NotifyTestServer, count: number): void {
  const db = server.services.db
  const device = db.prepare('INSERT INTO browser_push_devices (token, created_at) VALUES (?, ?)')
  const topic = db.prepare('INSERT INTO browser_push_topics (token, topic) VALUES (?, ?)')
  const at = new Date().toISOString()
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const token = `browser:bench-${i}`
      device.run(token, at)
      topic.run(token, NOTICE_TOPIC)
    }
  })()
}

interface Broadcast {
  installations: number
  quietP99: number
  worst: number
  senderMs: number
  fanOutMs: number
}

async function broadcast(count: number): Promise<Broadcast> {
  const server = await startNotifyServer()
  try {
    install(server, count)
    for (let i = 0; i < 50; i++) await cheap(server)
    const quiet: number[] = []
    for (let i = 0; i < 400; i++) quiet.push(await cheap(server))
    let done = false
    const during: number[] = []
    const probe = (async () => {
      while (!done) during.push(await cheap(server))
    })()
    // the probe's first request is under way before the broadcast starts
    await new Promise((resolve) => setTimeout(resolve, 5))
    const started = performance.now()
    const sent = await sendTopic(server.services, NOTICE_TOPIC, { page: '#/notice/1', title: '공지', msg: '서비스 점검 안내' })
    const senderMs = performance.now() - started
    // (a synchronous fan-out, as before batching, has no idle(): it has ended when sendTopic returns)
    await (server.services.browser as { idle?: () => Promise<void> }).idle?.call(server.services.browser)
    const fanOutMs = performance.now() - started
    done = true
    await probe
    if (sent.delivered !== count) throw new Error(`delivered to ${sent.delivered} of ${count}`)
    const result = { installations: count, quietP99: quantile(quiet, 0.99), worst: Math.max(...during), senderMs, fanOutMs }
    console.log(
      `${count} installations: sender answered in ${senderMs.toFixed(1)} ms, fan-out ${fanOutMs.toFixed(0)} ms; cheap request quiet p99 ${result.quietP99.toFixed(2)} ms, ` +
        `during the fan-out ${during.length} requests, worst ${result.worst.toFixed(1)} ms`,
    )
    return result
  } finally {
    await server.close()
  }
}

async function main(): Promise<void> {
  const small = await broadcast(20_000)
  const large = await broadcast(100_000)
  printFigure({
    name: 'broadcast to kest.all, 100,000 installations: worst wait',
    now: `${large.worst.toFixed(1)} ms`,
    reference: `quiet p99 ${large.quietP99.toFixed(2)} ms, limit ${LIMIT_MS} ms`,
    ratio: large.worst / LIMIT_MS,
    goal: '<= 1',
  })
  printFigure({
    name: 'broadcast cost per installation, 100,000 against 20,000',
    now: `${((large.fanOutMs / large.installations) * 1000).toFixed(1)} µs each`,
    reference: `20,000: ${((small.fanOutMs / small.installations) * 1000).toFixed(1)} µs each`,
    ratio: large.fanOutMs / large.installations / (small.fanOutMs / small.installations),
    goal: '<= 1.5',
  })
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
