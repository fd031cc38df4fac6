/*
 * Tests the app host against a small fake build written to a temporary directory. The files and
 * their compressed variants are created while the module loads, before the server is set up,
 * because `appSite` decides at registration whether `index.html` exists and otherwise serves only
 * a placeholder page. The requests then check encoding choice, cache headers and the runtime
 * settings.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../shop/useTestServer'

// A built app in miniature: the page, one hashed asset and one unhashed file, each with its variants.
const appDir = mkdtempSync(join(tmpdir(), 'app-'))
// `writeFileSync` does not create directories, so `assets` must exist before the loop below.
mkdirSync(join(appDir, 'assets'))
/**
 * The hash `Cz8aB1x_` has exactly 8 characters, the least `cacheRule` accepts; the workbox file
 * also has 8 but lies outside `assets/`, so it stays `no-cache`.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>앱</title>',
  'assets/index-Cz8aB1x_.js': 'console.log("entry")',
  'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  // the service worker, its library (hashed, but outside assets/) and the web manifest
  'sw.js': 'self.skipWaiting()',
  'workbox-e4022e15.js': 'define([], () => {})',
  'manifest.webmanifest': '{"name":"앱"}',
}
for (const [name, text] of Object.entries(files)) {
  writeFileSync(join(appDir, name), text)
  writeFileSync(join(appDir, `${name}.br`), brotliCompressSync(text))
  writeFileSync(join(appDir, `${name}.gz`), gzipSync(text))
}

const run = useTestServer({ appDir }, null)
const get = (path: string, encoding?: string) => run.s.request('GET', 'localhost', path, undefined, encoding ? { 'accept-encoding': encoding } : {})

describe('the app host', () => {
  it.each([
    ['/', 'br, gzip', 'br', 'no-cache'],
    ['/', undefined, undefined, 'no-cache'],
    ['/assets/index-Cz8aB1x_.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-Cz8aB1x_.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'gzip', 'gzip', 'no-cache'],
    // a new service worker or manifest must reach the browser on its next check
    ['/sw.js', 'br', 'br', 'no-cache'],
    ['/workbox-e4022e15.js', 'br', 'br', 'no-cache'],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'no-cache'],
  ])('%s with %s: %s, %s', async (path, accept, encoding, cache) => {
    const reply = await get(path, accept)
    expect(reply.status).toBe(200)
    // An undefined expectation means the header must be absent: without Accept-Encoding the plain
    // file is sent.
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['cache-control']).toBe(cache)
  })

  it('sends the compressed page that decodes to the page', async () => {
    // Node's own client does not decompress, and joining Buffers rather than texts keeps the
    // brotli bytes intact for decoding.
    const reply = await new Promise<Buffer>((resolve) => {
      void import('node:http').then(({ request }) =>
        request({ host: '127.0.0.1', port: run.s.port, path: '/', headers: { host: `localhost:${run.s.port}`, 'accept-encoding': 'br' } }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve(Buffer.concat(chunks)))
        }).end(),
      )
    })
    expect(brotliDecompressSync(reply).toString()).toBe(files['index.html'])
  })

  it('answers settings.json fresh on every load', async () => {
    const reply = await get('/settings.json', 'br')
    expect(reply.headers['cache-control']).toBe('no-store')
    expect(reply.json.notificationService).toMatch(/^http:\/\/push\.localhost/)
  })
})
