// Guessing passwords against one shop while another manager works: a burst of wrong sign-ins (many ids, in
// parallel) and, meanwhile, a cheap command timed over and over. Prints the cheap command's median and p95 with and
// without the burst, their ratio, and how many guesses were checked against how many were told to wait.
import { performance } from 'node:perf_hooks'
import { startTestServer, DALBIT, DEMO } from '../server/shop/testServer'

const GUESSES = 400
const IDS = 40
const SAMPLES = 60

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]

async function main(): Promise<void> {
  const server = await startTestServer()
  try {
    const hash = await server.login(DEMO)
    const cheap = async (): Promise<number> => {
      const t = performance.now()
      const r = await server.exec(DEMO, 'salesChannels', {}, hash)
      if (r.status !== 'Y') throw new Error(`salesChannels answered ${r.status}`)
      return performance.now() - t
    }
    for (let i = 0; i < 10; i++) await cheap()
    const quiet: number[] = []
    for (let i = 0; i < SAMPLES; i++) quiet.push(await cheap())

    const started = performance.now()
    const burst = Promise.all(
      Array.from({ length: GUESSES }, (_, i) => server.exec(DALBIT, 'login', { mng_id: `guess-${i % IDS}`, mng_pw: `pw-${i}`, is_auto_login: 'Y' })),
    )
    const busy: number[] = []
    let done = false
    void burst.then(() => (done = true))
    while (!done || busy.length < SAMPLES) busy.push(await cheap())
    const replies = await burst
    const ms = performance.now() - started

    const checked = replies.filter((r) => r.msg === '아이디 또는 비밀번호가 일치하지 않습니다.').length
    const waited = replies.filter((r) => /^로그인 시도가 너무 많습니다|잠겼습니다/.test(String(r.msg))).length
    const ratio = pct(busy, 0.5) / pct(quiet, 0.5)
    console.log(`cheap command, quiet:       median ${pct(quiet, 0.5).toFixed(2)} ms, p95 ${pct(quiet, 0.95).toFixed(2)} ms`)
    console.log(`cheap command, under burst: median ${pct(busy, 0.5).toFixed(2)} ms, p95 ${pct(busy, 0.95).toFixed(2)} ms (${busy.length} samples)`)
    console.log(`burst of ${GUESSES} guesses over ${IDS} ids in ${ms.toFixed(0)} ms: ${checked} checked, ${waited} told to wait, ${replies.length - checked - waited} other`)
    console.log(`ratio under burst / quiet (median): ${ratio.toFixed(1)}`)
  } finally {
    await server.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
