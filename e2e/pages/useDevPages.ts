import { afterAll, beforeAll } from 'vitest'
import { startDevPages } from './devPages'

export type DevPages = Awaited<ReturnType<typeof startDevPages>>

/** Registers the hooks that serve the dev-only pages before a journey's tests and stop them after. */
export function useDevPages(): DevPages {
  let dev: DevPages | undefined
  const started = () => {
    if (!dev) throw new Error('the dev pages are not served')
    return dev
  }
  beforeAll(async () => {
    dev = await startDevPages()
  })
  afterAll(async () => {
    await dev?.close()
  })
  return {
    url: (page) => started().url(page),
    close: () => started().close(),
  }
}
