/*
 * Starts a Vite server on the loopback address with port 0, so the system picks a free port, and
 * returns functions that build page addresses and stop the server.
 */
import { createServer, type ViteDevServer } from 'vite'
import { ROOT } from '../harness/build'

/** Serves the framework's dev-only pages (e2e/pages/dev/) from source with Vite. */
export async function startDevPages(): Promise<{ url: (page: string) => string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  })
  await server.listen()
  // The bound port is known only after listen() has resolved.
  const address = server.httpServer?.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: (page) => `http://127.0.0.1:${port}/e2e/pages/dev/${page}`,
    close: () => server.close(),
  }
}
