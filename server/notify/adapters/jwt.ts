import { createPrivateKey, sign, type KeyObject } from 'node:crypto'

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url')

/** A compact JWS: RS256 (a service-account key) or ES256 (a provider key, signature as r‖s). */
export function signJwt(alg: 'RS256' | 'ES256', key: KeyObject, header: object, claims: object): string {
  const input = `${part({ alg, typ: 'JWT', ...header })}.${part(claims)}`
  const signature = sign('sha256', Buffer.from(input), alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key)
  return `${input}.${signature.toString('base64url')}`
}

/** A PEM private key; a key kept in one line with "\n" escapes (as in environment variables) is read too. */
export const privateKey = (pem: string): KeyObject => createPrivateKey(pem.includes('\\n') ? pem.replace(/\\n/g, '\n') : pem)
