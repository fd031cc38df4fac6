/*
 * Implements the app lock on WebAuthn, entirely in the browser. Enrolling creates a platform
 * credential and keeps its id in localStorage; verifying reads that id back, asks for an assertion
 * over a fresh challenge and has assertionHolds compare the answer. Enrolling must therefore come
 * before verifying, and forgetting removes the stored id. Errors surface as false, 'failed' or
 * 'unavailable' rather than as rejections.
 */
import type { AppLockService } from './types'

/** Where this installation keeps the id of its platform credential. */
export const LOCK_CREDENTIAL_KEY = 'orva-admin-lockCredential'
const TIMEOUT_MS = 60000
/** The user-verified bit of the authenticator data's flags. */
const FLAG_UV = 0x04

function random(size: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(size))
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
}

/**
 * atob throws on malformed text, so a damaged stored id becomes null and verify treats it like a
 * missing one.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

function storedId(): Uint8Array<ArrayBuffer> | null {
  try {
    const text = localStorage.getItem(LOCK_CREDENTIAL_KEY)
    return text ? fromBase64(text) : null
  } catch {
    return null
  }
}

function supported(): boolean {
  return typeof window !== 'undefined' && typeof window.PublicKeyCredential === 'function' && !!navigator.credentials
}

/** The assertion answers the challenge this run made, for this origin, with the user verified. */
export function assertionHolds(clientDataJSON: ArrayBuffer, authenticatorData: ArrayBuffer, challenge: Uint8Array, origin: string): boolean {
  let client: { type?: unknown; challenge?: unknown; origin?: unknown }
  try {
    client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as typeof client
  } catch {
    return false
  }
  // Client data carries the challenge as unpadded base64url, so "+/8BAgM=" must become "-_8BAgM"
  // before comparing. The whole underlying buffer is encoded: pass an array that owns its buffer,
  // as random() returns, not a view into a larger one.
  const expected = toBase64(challenge.buffer as ArrayBuffer).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  // The flags byte follows the 32-byte hash of the relying party id. Shorter data yields 0, which
  // fails the check below: 0x05 & 0x04 is 4, 0x01 & 0x04 is 0.
  const flags = new Uint8Array(authenticatorData)[32] ?? 0
  return client.type === 'webauthn.get' && client.challenge === expected && client.origin === origin && (flags & FLAG_UV) !== 0
}

/**
 * The web app's lock: a platform credential (fingerprint, face or the device code) made for this
 * installation, asked for with user verification required.
 */
export function createWebAuthnLock(): AppLockService {
  return {
    async available() {
      if (!supported()) return false
      return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false)
    },
    async enroll() {
      if (!supported()) return false
      try {
        const made = (await navigator.credentials.create({
          publicKey: {
            rp: { name: '오르바 관리자' },
            user: { id: random(16), name: 'orva-admin', displayName: '오르바 관리자' },
            challenge: random(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
            attestation: 'none',
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null
        if (!made) return false
        // A storage error lands in the catch too, so true means the id was really written.
        localStorage.setItem(LOCK_CREDENTIAL_KEY, toBase64(made.rawId))
        return true
      } catch {
        return false
      }
    },
    forget() {
      try {
        localStorage.removeItem(LOCK_CREDENTIAL_KEY)
      } catch {
        // ignored
      }
    },
    async verify() {
      // Nothing is awaited before the credential request, which keeps the prompt inside the tap
      // that called verify.
      const id = storedId()
      if (!supported() || !id) return 'unavailable'
      const challenge = random(32)
      try {
        const got = (await navigator.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null
        const response = got?.response as AuthenticatorAssertionResponse | undefined
        if (!response) return 'failed'
        return assertionHolds(response.clientDataJSON, response.authenticatorData, challenge, location.origin) ? 'ok' : 'failed'
      } catch {
        // A prompt that is dismissed or times out rejects and ends here, as a failed attempt
        // rather than 'unavailable'.
        return 'failed'
      }
    },
  }
}
