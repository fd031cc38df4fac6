/*
 * Feeds assertionHolds hand-built client data and authenticator flags: one pairing that holds,
 * then rows that each spoil a single condition.
 */
import { describe, expect, it } from 'vitest'
import { assertionHolds } from './webAuthnLock'

/**
 * These bytes give "+/8BAgM=" in plain base64, so the expected "-_8BAgM" covers both character
 * swaps and the dropped padding.
 */
const challenge = new Uint8Array([251, 255, 1, 2, 3])
const encoded = '-_8BAgM'
const origin = 'https://app.test'
const client = (over: Record<string, unknown> = {}) => new TextEncoder().encode(JSON.stringify({ type: 'webauthn.get', challenge: encoded, origin, ...over })).buffer as ArrayBuffer
/**
 * Only the flags at index 32 matter here: 0x05 sets user present and user verified, 0x01 user
 * present alone.
 */
const authData = (flags: number) => {
  const bytes = new Uint8Array(37)
  bytes[32] = flags
  return bytes.buffer
}

describe('assertionHolds', () => {
  it.each([
    ['user present and verified', client(), authData(0x05), true],
    ['user present, not verified', client(), authData(0x01), false],
    ['another challenge', client({ challenge: 'AAAA' }), authData(0x05), false],
    ['another origin', client({ origin: 'https://evil.test' }), authData(0x05), false],
    ['a creation, not an assertion', client({ type: 'webauthn.create' }), authData(0x05), false],
    ['client data that is not JSON', new TextEncoder().encode('{').buffer as ArrayBuffer, authData(0x05), false],
    ['authenticator data too short', client(), new Uint8Array(10).buffer, false],
  ])('%s', (_name, clientData, auth, holds) => {
    expect(assertionHolds(clientData, auth, challenge, origin)).toBe(holds)
  })
})
