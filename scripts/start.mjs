// `npm start`: builds the app when dist/ is missing or older than the sources, then serves it
// together with the reference servers.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, statSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname

/**
 * Newest modification time in milliseconds of the files below a directory, at any depth; 0 when
 * there are none.
 */
function newestMtime(dir) {
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs)
  }
  return newest
}

const built = join(root, 'dist', 'index.html')
/**
 * The existence check comes first because statSync throws on a missing file.
 */
const stale = !existsSync(built) || statSync(built).mtimeMs < newestMtime(join(root, 'src'))
if (stale && process.env.SKIP_BUILD !== '1') {
  console.log('Building the app…')
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  // The status is null when a signal ended the build; that counts as failure 1.
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
// With these handlers Node no longer exits on the signal itself, so this process waits for the
// server's own exit below.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
