/*
 * Checks which reply `loadSettings` takes: the request the page has already made, or a fetch of
 * its own. The stubs answer with different addresses, so the value left in the shared `settings`
 * object tells which reply was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadSettings, PRELOADED, settings } from './settings'

/**
 * The body of a `Response` can be read only once, so each request needs a new one.
 */
const reply = (makerWeb: string) => new Response(JSON.stringify({ makerWeb }), { status: 200 })

afterEach(() => vi.unstubAllGlobals())

describe('settings read at start-up', () => {
  it("takes the hint script's request once; a later read asks for a fresh copy", async () => {
    const fetch = vi.fn(() => Promise.resolve(reply('https://fresh.test')))
    vi.stubGlobal('fetch', fetch)
    vi.stubGlobal('window', { __settingsReply: Promise.resolve(reply('https://early.test')) })
    await loadSettings()
    expect(settings.makerWeb).toBe('https://early.test')
    expect(fetch).not.toHaveBeenCalled()
    await loadSettings()
    expect(settings.makerWeb).toBe('https://fresh.test')
    expect(fetch).toHaveBeenCalledWith('./settings.json', PRELOADED)
  })

  it('asks again itself when the early request failed', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(reply('https://again.test'))))
    vi.stubGlobal('window', { __settingsReply: Promise.reject(new TypeError('Failed to fetch')) })
    await loadSettings()
    expect(settings.makerWeb).toBe('https://again.test')
  })
})
