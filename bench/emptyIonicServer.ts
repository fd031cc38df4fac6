// Builds the empty Ionic app of bench/emptyIonic and serves it (precompressed, as the app is served) on a free port.
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { build } from 'vite'
import { EMPTY_IONIC_OUT } from './emptyIonic/vite.config'

export interface EmptyIonic {
  url: string
  close(): Promise<void>
}

export async function startEmptyIonic(): Promise<EmptyIonic> {
  const dir = fileURLToPath(new URL('./emptyIonic/', import.meta.url))
  await build({ configFile: `${dir}vite.config.ts`, logLevel: 'warn' })
  const app = Fastify()
  await app.register(fastifyStatic, { root: EMPTY_IONIC_OUT, preCompressed: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() }
}
