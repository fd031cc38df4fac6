/*
 * Boots the whole server as one process: reads its settings from the environment and `--scale`,
 * prepares and locks the data directory, builds the app, listens, then prints the addresses and
 * demo sign-ins. The order matters: the directory must exist before it is locked, and the lock is
 * taken before `buildServer` gets the directory. The release of the lock hangs on the process
 * `exit` event, so both the signal handlers and the final catch end through `process.exit`.
 */
import { join, resolve } from 'node:path'
import { buildServer } from './app'
import { serviceUrl } from './hosts'
import { DEMO_MAKER, DEMO_PASSWORD, DEMO_SHOPS } from './seed/demoAccounts'
import { existsSync, mkdirSync } from 'node:fs'
import { DB_FILE } from './db/open'
import { lockDataDir } from './db/dataLock'

/**
 * Starts every service on one port: `PORT` (8100), on `HOST` (127.0.0.1; `0.0.0.0` to reach it from a phone), data in
 * `DATA_DIR` (`.data/`), `--scale N` multiplies the demo data of a new data directory.
 */
function argScale(argv: string[]): number {
  // Both `--scale 5` and `--scale=5` work, and the two-word form wins if both are given.
  // `slice(8)` cuts off `--scale=`, leaving `5`.
  const i = argv.indexOf('--scale')
  const raw = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--scale='))?.slice(8)
  // No flag, or a bare `--scale` at the end, gives 1. `--scale=` gives an empty text, which
  // converts to 0 and is refused below.
  const n = raw === undefined ? 1 : Number(raw)
  if (!Number.isFinite(n) || n <= 0 || n > 1000) throw new Error('--scale must be a number between 0 and 1000')
  return n
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8100)
  const dataDir = resolve(process.env.DATA_DIR ?? '.data')
  const scale = argScale(process.argv.slice(2))
  // the demo data is made once, on the first start of a data directory
  const seeded = existsSync(join(dataDir, DB_FILE))
  mkdirSync(dataDir, { recursive: true })
  const unlock = lockDataDir(dataDir)
  // Registered only after the lock succeeded, so a start that fails to get it does not release it.
  process.on('exit', unlock)
  const app = buildServer({ dataDir, scale, publicBase: `http://localhost:${port}`, logger: process.env.LOG !== 'off' })
  // `||` rather than `??`, so an empty HOST also falls back to this machine only.
  const host = process.env.HOST || '127.0.0.1'
  await app.listen({ port, host })
  const p = `:${port}`
  const hosts = app.ctx.hosts
  const shops = DEMO_SHOPS.map((s) => app.ctx.shops.byAccount(s.account_id)).filter((s) => !!s)
  const lines = [
    '',
    '오르바 reference servers are running.',
    '',
    `  app                   ${serviceUrl(hosts, 'app', p)}/${existsSync(join(app.ctx.appDir, 'index.html')) ? '' : '   (not built yet: npm run build)'}`,
    `  notification service  ${serviceUrl(hosts, 'push', p)}`,
    `  maker web / mobile    ${serviceUrl(hosts, 'maker', p)}  ${serviceUrl(hosts, 'maker', p, true)}`,
    `  redirect service      ${serviceUrl(hosts, 'redirect', p)}`,
    `  analytics gateway     ${serviceUrl(hosts, 'analytics', p)}`,
    ...shops.map((s) => `  shop ${s.account_id.padEnd(16)} http://${s.host}${p}  (${s.kind === 'lease' ? `rented, plan ${s.mall_goods_idx}` : 'independent'}; also m. and www.)`),
    '',
    'Demo sign-ins (password for all: ' + DEMO_PASSWORD + ')',
    `  maker account (클라우드 버전)  ${DEMO_MAKER.login_id}  → shops ${shops.filter((s) => s.kind === 'lease').map((s) => s.account_id).join(', ')}`,
    `  independent shop (전문가 버전) ${shops.find((s) => s.kind === 'independence')?.host}${p}  manager admin`,
    '  every shop                  manager admin',
    `  limited manager             viewer  (on ${DEMO_SHOPS.filter((s) => s.viewer).map((s) => s.account_id).join(', ')})`,
    '',
    `Data: ${dataDir}${scale === 1 ? '' : seeded ? `  (existing data: --scale ${scale} is not applied; it takes effect on a new DATA_DIR)` : `  (scale ${scale})`}`,
    `Listening on ${host}:${port}${host === '127.0.0.1' ? '  (this machine only; HOST=0.0.0.0 to reach it from a phone)' : ''}`,
    '',
  ]
  console.log(lines.join('\n'))
  const stop = async () => {
    await app.close()
    process.exit(0)
  }
  // Without these handlers a signal would end Node without an `exit` event, and `unlock` would not
  // run.
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
