/*
 * Checks lazyWebAuthnLock against a mocked lock module: it loads on demand, and after preloading
 * it forwards calls synchronously.
 */
import { describe, expect, it, vi } from 'vitest'

const verify = vi.fn(() => Promise.resolve('ok' as const))
const forget = vi.fn()
vi.mock('./webAuthnLock', () => ({
  createWebAuthnLock: () => ({ available: () => Promise.resolve(true), enroll: () => Promise.resolve(true), verify, forget }),
}))

const { lazyWebAuthnLock } = await import('./webLazy')

/**
 * One timer turn lets the pending import resolve, so the lock is held before the calls below.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('device lock fetched on first use', () => {
  it('answers through the lock whose code it fetches', async () => {
    const lock = lazyWebAuthnLock()
    expect(await lock.verify()).toBe('ok')
    expect(verify).toHaveBeenCalledTimes(1)
  })

  it('once preloaded, asks the lock within the same call, so that the prompt stays in the tap', async () => {
    const lock = lazyWebAuthnLock()
    lock.preload?.()
    await settle()
    // The mocks are shared, and the earlier test already called verify.
    verify.mockClear()
    forget.mockClear()
    // Deliberately not awaited: a call routed through a promise would still count zero here.
    void lock.verify()
    lock.forget()
    expect(verify).toHaveBeenCalledTimes(1)
    expect(forget).toHaveBeenCalledTimes(1)
  })
})
