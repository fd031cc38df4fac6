import { hash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const N = 16384
const KEYLEN = 32

/** Salted scrypt hash, stored as `scrypt$N$salt$hash` (base64). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEYLEN, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

const DUMMY = hashPassword('no-such-manager')

/**
 * Hashing runs off the event loop, a few at a time. Sign-ins go ahead of joins in the queue, and joins never take more
 * than `MAX_RUNNING_JOINS` of the workers; past the waiting bound of its kind a hash is refused.
 */
const MAX_RUNNING = 4
const MAX_RUNNING_JOINS = 1
const MAX_WAITING = { signIn: 64, join: 8 }
type Kind = keyof typeof MAX_WAITING
let running = 0
let runningJoins = 0
const waiting: Record<Kind, (() => void)[]> = { signIn: [], join: [] }

/** Thrown when too many password checks are already waiting. */
export class PasswordChecksBusy extends Error {}

function scryptAsync(password: string, salt: Buffer, keylen: number, N: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, { N, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))))
}

const mayStart = (kind: Kind) => running < MAX_RUNNING && (kind === 'signIn' || (runningJoins < MAX_RUNNING_JOINS && waiting.signIn.length === 0))

function take(kind: Kind): void {
  running++
  if (kind === 'join') runningJoins++
}

/** Hands a freed worker to the next waiting hash, a sign-in before a join. */
function startNext(): void {
  for (const kind of ['signIn', 'join'] as const) {
    if (waiting[kind].length > 0 && mayStart(kind)) {
      take(kind)
      waiting[kind].shift()?.()
      return
    }
  }
}

async function limited<T>(kind: Kind, work: () => Promise<T>): Promise<T> {
  if (mayStart(kind)) take(kind)
  else if (waiting[kind].length >= MAX_WAITING[kind]) throw new PasswordChecksBusy()
  // the worker is taken by whoever wakes this one
  else await new Promise<void>((resolve) => waiting[kind].push(resolve))
  try {
    return await work()
  } finally {
    running--
    if (kind === 'join') runningJoins--
    startNext()
  }
}

/**
 * Checks a password against a stored hash without blocking the server; an absent hash still costs one scrypt, so
 * timing tells nothing. Throws `PasswordChecksBusy` when too many checks wait.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY).split('$')
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false
  const N = Number(parts[1])
  if (!Number.isInteger(N) || N < 2 || N > 1 << 17) return false
  const salt = Buffer.from(parts[2], 'base64')
  const expected = Buffer.from(parts[3], 'base64')
  const actual = await limited('signIn', () => scryptAsync(password, salt, expected.length, N))
  return stored != null && timingSafeEqual(actual, expected)
}

/** `hashPassword` off the event loop, for requests (a join), behind every waiting sign-in. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await limited('join', () => scryptAsync(password, salt, KEYLEN, N))
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

/** A fresh random token (session hash, hand-over token). */
export function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** What is stored of a token: its sha-256, never the token itself. */
export function tokenDigest(token: string): string {
  // the one-shot form: every command digests its session's token
  return hash('sha256', token, 'hex')
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(tokenDigest(a))
  const y = Buffer.from(tokenDigest(b))
  return timingSafeEqual(x, y)
}
