import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const N = 16384
const KEYLEN = 32

/** Salted scrypt hash, stored as `scrypt$N$salt$hash` (base64). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEYLEN, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

const DUMMY = hashPassword('no-such-manager')

/** Checks a password against a stored hash; an absent hash still costs one scrypt, so timing tells nothing. */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? DUMMY).split('$')
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false
  const salt = Buffer.from(parts[2], 'base64')
  const expected = Buffer.from(parts[3], 'base64')
  const actual = scryptSync(password, salt, expected.length, { N: Number(parts[1]) })
  return stored != null && timingSafeEqual(actual, expected)
}

/** A fresh random token (session hash, hand-over token). */
export function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** What is stored of a token: its sha-256, never the token itself. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(tokenDigest(a))
  const y = Buffer.from(tokenDigest(b))
  return timingSafeEqual(x, y)
}
